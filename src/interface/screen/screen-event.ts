/** Events of the screen scene's own emitter. */
export enum ScreenEvent {
  NOTICE = "notice",
}

/** A refusal to show: a text key and the values of its placeholders. */
export type NoticeRecord = {
  text: string;
  format?: (string | number)[];
};
