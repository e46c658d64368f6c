export const USER_NAME_LENGTH = 16;
export const USER_NAME_MIN_LENGTH = 3;

const WORD_CHARACTERS = /^[A-Za-z0-9_]*$/;

/**
 * Whether an edit of the name field may stand: word characters only, and no longer than the limit
 * unless it shortens a longer name (the server's own default may exceed it).
 */
export function acceptsNameEdit(next: string, previous: string) {
  if (!WORD_CHARACTERS.test(next)) return false;
  return next.length <= USER_NAME_LENGTH || next.length < previous.length;
}

/** Whether the name may be sent. */
export const isSendableName = (name: string) =>
  name.length >= USER_NAME_MIN_LENGTH && name.length <= USER_NAME_LENGTH && WORD_CHARACTERS.test(name);
