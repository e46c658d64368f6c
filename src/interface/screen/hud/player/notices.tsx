/*
 * Listens for notices on the screen scene and lists them, one entry per text key. A posting
 * restarts the timer of its key and adds the entry if it is not listed yet; when the timer runs
 * out, the entry is taken off. The list is state and is drawn, while the timers sit in a ref
 * beside it, and both go by the same key. Unmounting cancels the timers still waiting.
 */
import { useEffect, useRef, useState } from "preact/hooks";
import { css, keyframes } from "goober";
import { SceneKey } from "~/shell/game/game-types";
import { translate } from "~/shell/locale/translate";
import { INTERFACE_CONFIG } from "~/interface/bridge/interface-config";
import { useScene } from "~/interface/bridge/use-scene";
import { useEvent } from "~/interface/bridge/use-event";
import { InterfaceBackgroundColor } from "~/interface/kit/interface-color";
import { FONT_STACK, InterfaceFont } from "~/interface/kit/interface-font";
import { ScreenEvent, type NoticeRecord } from "~/interface/screen/screen-event";
import { addNotice, NOTICE_CONFIG, removeNotice, type NoticeEntry } from "./notice-list";

// Not a standard role: tests and the page find the entries by it.
const NOTICE_ROLE = "notice" as unknown as "status";

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

const listStyle = css`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 4px;
`;

const entryStyle = css`
  display: flex;
  align-items: center;
  gap: 8px;
  padding: 6px 12px 6px 8px;
  border-radius: 5px;
  background: ${InterfaceBackgroundColor.ERROR_TRANSPARENT_75};
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
  font-size: 10px;
  line-height: 1.2;
  text-transform: uppercase;
  text-align: center;
  animation: ${fadeIn} 0.2s ease-out;
  img {
    width: 16px;
    height: 16px;
    flex: none;
  }
  @media ${INTERFACE_CONFIG.BREAKPOINT.MOBILE} {
    font-size: 9px;
  }
`;

/** What refused actions post, each for a while after its last posting; runs on the wall clock. */
export function Notices() {
  const screen = useScene(SceneKey.SCREEN);
  const [notices, setNotices] = useState<readonly NoticeEntry[]>([]);
  // Kept in a ref because a timer change needs no redraw, and the same map has to last through all
  // redraws.
  const removals = useRef(new Map<string, ReturnType<typeof setTimeout>>());

  useEvent(
    screen?.events,
    ScreenEvent.NOTICE,
    (notice: NoticeRecord) => {
      const { text } = notice;
      // For a first posting there is no timer, and clearing undefined does nothing. Without this
      // line a key posted at 0 and 3000 ms would vanish at 4000, by its old timer, instead of at
      // 7000.
      clearTimeout(removals.current.get(text));
      removals.current.set(
        text,
        setTimeout(() => {
          // The finished timer leaves the map, so the map holds only keys whose removal is still
          // to come.
          removals.current.delete(text);
          setNotices((list) => removeNotice(list, text));
        }, NOTICE_CONFIG.NOTICE_DURATION),
      );
      // Two refusals within one frame both land on the latest list.
      setNotices((list) => addNotice(list, notice));
    },
    [],
  );

  // Runs its cleanup at unmount only. The map is the same one throughout, as the ref is never
  // given another, so it includes timers added after the mount.
  useEffect(() => {
    const pending = removals.current;
    return () => {
      for (const removal of pending.values()) clearTimeout(removal);
      pending.clear();
    };
  }, []);

  if (notices.length === 0) return null;
  return (
    <div class={listStyle}>
      {notices.map(({ text, format }) => (
        <div key={text} role={NOTICE_ROLE} class={entryStyle} data-notice={text}>
          <img src="assets/sprites/hud/failure.png" alt="" draggable={false} />
          {translate(text, format)}
        </div>
      ))}
    </div>
  );
}
