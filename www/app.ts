// Entry of every document; the document's profile is named on its body.
import '../src/main';
