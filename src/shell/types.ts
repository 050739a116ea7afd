// The shapes that a document is made of: its profile, the features that it carries and their
// screens, with the lists of state fields. They stand in one module that imports nothing, so
// that the modules that make, merge and draw them import them one way.

/** The script generation a document runs: the current one, or the first (`app.action.php`). */
export type Generation = 'current' | 'first';

/** Hidden state fields that documents share; the current documents carry them all. */
export const STATE_FIELDS = ['tbPhoneNum', 'ViewMode', 'secondcode', 'mastercode', 'tbMyLevel', 'tbMsg', 'HelpIndex'] as const;

export type StateField = (typeof STATE_FIELDS)[number];

/** The shared state fields of the first generation's documents: no code fields. */
export const FIRST_FIELDS: readonly StateField[] = ['tbPhoneNum', 'ViewMode', 'tbMyLevel', 'tbMsg'];

/** What a poll's ending is given: the run, which it ends. */
export interface Ending { end(): boolean }

/**
 * How the polls of a script generation end and start: the network ending (a transport failure, a
 * reply not accepted) and the no-answer ending at the count limit, the status button's forms and
 * the count limit of the shared lane (`intTimeStatusMax`).
 */
export interface PollForm {
  network(run: Ending): void;
  noAnswer(run: Ending): void;
  /** The status button's ending when its request is not accepted. */
  statusRefused: 'network' | 'noAnswer';
  /** The status button does nothing while the own number is not 11 characters long. */
  statusNeedsNumber: boolean;
  statusLimit: number;
}

/** A document of the client: its features and its few settings. */
export interface Profile {
  name: string;
  /** Server script that every request of this build addresses. */
  script: string;
  generation: Generation;
  /** Pictures named without their folders (the iOS build). */
  flatImages: boolean;
  /**
   * Help screens: eleven framing the server's pages, the single `pageHelp` framing the maker's page,
   * a single `pageHelp` that says the manual is not ready yet, or none (and no manual icons).
   */
  help: 'eleven' | 'single' | 'placeholder' | 'none';
  /**
   * Moves: after 300 ms with the unregistered redirect and the host's cues, or plain jumps by screen
   * id (home and logo reload the document, back steps back), or, in the documents of one screen
   * each, a move to another document through the host.
   */
  nav: 'delayed' | 'plain' | 'host';
  /** Headers and footers drawn with pictures, or as text. */
  chrome: 'pictures' | 'text';
  /** The shared state fields the document carries; a field it lacks reads as empty. */
  fields: readonly StateField[];
  /** The endpoint-6 build's start-up reply for a phone the server does not know. */
  startupUnknownPhone: boolean;
  /** How its polls end. */
  polls: PollForm;
  /**
   * The certification request's answer "check_no_connect" names a car unit that the server does
   * not know (refused with its alert); the first generation's script knows no such answer, and
   * it starts the poll like any other.
   */
  unknownCarAnswer: boolean;
  /** The second phone's registration refuses a main number in its field (the first generation's sends it on). */
  secondNeedsEmptyMain: boolean;
  /**
   * What the request guard does with a request of an unregistered phone besides its alert: moves
   * to `pageNoneRegist` with the controls in their "nomember" state, or nothing (the documents of
   * one screen each, which have no such screen).
   */
  refusal: 'move' | 'inPlace';
  /** Folder of the built document below dist/ ('' for the top). */
  outDir: string;
  /** The features that the document carries. */
  features: readonly Feature[];
  /** Its screens, in document order; the first is on view at load. */
  screens: readonly string[];
  /** The document's title (default "Zentavo"). */
  title?: string;
  /**
   * Where the flows' messages show: the overlay, the modal box `dialog-modal` of the documents
   * of one screen each, or nowhere (default the overlay).
   */
  box?: 'overlay' | 'modal' | 'none';
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Fn = (...args: any[]) => any;

/** What a screen does each time it is shown. */
export interface ShowAction {
  /** Opening fetch through the generic channel: its mode and query (the codes by default). */
  fetch?: string;
  query?: () => string;
  /** Any other opening work. */
  run?: (id: string) => void;
  /** Tells the host that the move has ended (default true). */
  cue?: boolean;
}

declare global {
  /** Set in the bundled script of the documents, whose markup was composed at build time. */
  const __CLIENT_BUNDLE__: boolean | undefined;
}

/**
 * A feature's screens for its descriptor: composed into the documents at build time and left
 * out of the bundled script. Write it as `screens: typeof __CLIENT_BUNDLE__ === 'undefined' ? s : undefined`
 * at the descriptor, so the bundler drops the markup code; this type only names the slot.
 */
export type Screens = (p: Profile) => ScreenDef[];

export interface Feature {
  name: string;
  /** Functions reachable on `window` under these names. */
  functions?: Record<string, Fn>;
  /** The screens it brings; the profile picks and orders them. */
  screens?: Screens;
  /** Opening actions by screen id. */
  shows?: Record<string, ShowAction>;
  /** Handlers of the generic channel's replies by the request's mode. */
  replies?: Record<string, (reply: string) => void>;
  /** Ids of the controls that a running flow holds off. */
  controls?: readonly string[];
  /** Hidden state fields (ids) that it owns, with their starting values. */
  fields?: Record<string, string>;
  /** Modes that it sends, which the simulated service must answer. */
  modes?: readonly string[];
  /** Wiring made at each start of the document; returns its undoing. */
  start?: () => () => void;
}

export type Footer = 'menu' | 'noneRegist' | 'homeBack' | 'statusHome' | 'none';

export interface ScreenDef {
  id: string;
  /** Title picture in common/, or null for a plain header text. */
  title: string | null;
  titleAlt: string;
  headerText?: string;
  /** Logo: without effect, a move home, or a plain picture. */
  logo: 'inert' | 'home' | 'plain';
  /** Tap program of the manual icon, or null for none. */
  manual: string | null;
  footer: Footer;
  body: (p: Profile) => string;
}
