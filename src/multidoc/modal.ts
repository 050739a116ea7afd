// The modal box of the documents of one screen each, in which the flows' messages show.

export const MODAL_BOX = 'dialog-modal';
export const MODAL_TEXT = 'PopupText';
