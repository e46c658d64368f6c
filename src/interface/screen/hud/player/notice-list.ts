import type { NoticeRecord } from "~/interface/screen/screen-event";

export const NOTICE_CONFIG = {
  /** Milliseconds a notice stays after its last posting. */
  NOTICE_DURATION: 4000,
} as const;

export type NoticeEntry = Readonly<NoticeRecord>;

/**
 * A key already listed keeps its place and the values it was first shown with: a refusal repeated
 * every frame must not make its text flicker between values.
 */
export function addNotice(list: readonly NoticeEntry[], { text, format }: NoticeRecord): readonly NoticeEntry[] {
  if (list.some((entry) => entry.text === text)) return list;
  return [...list, { text, format }];
}

export function removeNotice(list: readonly NoticeEntry[], text: string): readonly NoticeEntry[] {
  return list.some((entry) => entry.text === text) ? list.filter((entry) => entry.text !== text) : list;
}
