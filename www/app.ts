// Entry of every document; the document's profile is named on its body.
// The build bundles this script and the style sheet into each document.
import './style.css';
import '../src/main';
