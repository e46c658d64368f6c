/*
 * Draws the menu's items and turns a click into one of three things: a page reported to the
 * parent, a game action run at once, or a question put first. The items are built once from the
 * game, world, platform flags and tutorial, and carry their own callbacks into the game. The
 * parent owns the current page, while the pending question is kept here, and its dialog is drawn
 * for as long as there is one.
 */
import { useMemo, useState } from "preact/hooks";
import { css } from "goober";
import { translate } from "~/shell/locale/translate";
import { Environment } from "~/shell/environment/environment";
import { PlatformFlag } from "~/shell/environment/build-platform";
import { SceneKey } from "~/shell/game/game-types";
import type { MenuPage } from "~/shell/game/game-flow";
import { Tutorial } from "~/shell/tutorial/tutorial";
import { useGame } from "~/interface/bridge/use-game";
import { useScene } from "~/interface/bridge/use-scene";
import { INTERFACE_CONFIG } from "~/interface/bridge/interface-config";
import { ConfirmDialog, type ConfirmationRecord } from "~/interface/kit/confirm-dialog";
import { InterfaceTextColor } from "~/interface/kit/interface-color";
import { FONT_STACK, InterfaceFont } from "~/interface/kit/interface-font";
import type { WorldScene } from "~/world/world-scene";
import { getMenuItems, MENU_SEPARATOR, type MenuItem } from "./menu-items";

/**
 * With a null page no item is marked as current.
 */
type Props = {
  page: MenuPage | null;
  onSelect: (page: MenuPage) => void;
};

const navigationStyle = css`
  display: flex;
  flex-direction: column;
  align-items: flex-end;
  gap: 4px;
`;

const separatorStyle = css`
  height: 12px;
  @media ${INTERFACE_CONFIG.BREAKPOINT.MOBILE} {
    height: 6px;
  }
`;

/**
 * A disabled item is half transparent and ignores the pointer, which also stops its hover colours.
 * The active item gets no hover rule, so it keeps its own colour under the pointer.
 */
function itemStyle(active: boolean, disabled: boolean) {
  const color = active ? InterfaceTextColor.SUCCESS : "#fff";
  return css`
    display: flex;
    align-items: center;
    gap: 14px;
    padding: 6px 0;
    color: ${color};
    font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
    font-size: 16px;
    text-align: right;
    white-space: nowrap;
    cursor: pointer;
    opacity: ${disabled ? 0.5 : 1};
    pointer-events: ${disabled ? "none" : "auto"};
    &::after {
      content: "";
      width: 4px;
      height: 16px;
      background: ${active ? InterfaceTextColor.SUCCESS : "rgba(255, 255, 255, 0.5)"};
    }
    ${active
      ? ""
      : `&:hover { color: ${InterfaceTextColor.HOVER}; }
    &:hover::after { background: ${InterfaceTextColor.HOVER}; }`}
    @media ${INTERFACE_CONFIG.BREAKPOINT.MOBILE} {
      font-size: 13px;
      padding: 5px 0;
      &::after {
        height: 13px;
      }
    }
  `;
}

export function MenuNavigation({ page, onSelect }: Props) {
  const game = useGame();
  const world = useScene<WorldScene>(SceneKey.WORLD);
  const [confirmation, setConfirmation] = useState<ConfirmationRecord | null>(null);

  // Built once per showing of the menu, from the game as it stands now.
  const items = useMemo(() => {
    // Without a world or a wave the list is built as for wave 1, not going.
    const wave = world?.wave;
    return getMenuItems(
      {
        state: game.state,
        desktop: game.isDesktop(),
        leaderboard: Environment.GetFlag(PlatformFlag.LEADERBOARD),
        waveGoing: Boolean(wave?.isGoing),
        waveNumber: wave?.number ?? 1,
        tutorialEnabled: Tutorial.IsEnabled,
      },
      {
        resumeGame: () => game.resumeGame(),
        restartGame: () => game.restartGame(),
        stopGame: () => game.stopGame(),
        // Asking only stores the question with its action; nothing runs until the dialog confirms.
        ask: (message, onConfirm) => setConfirmation({ message, onConfirm }),
      },
    );
  }, []);

  // The disabled check is needed besides the style, because a click dispatched from code still
  // arrives here. An item's own action wins over its page.
  const choose = (item: MenuItem) => {
    if (item.disabled) return;
    if (item.onClick) item.onClick();
    else if (item.page) onSelect(item.page);
  };

  // Closing the dialog clears the stored question, which takes the dialog off the page and lets
  // the next one start fresh.
  return (
    <nav class={navigationStyle}>
      {items.map((item, index) => {
        // Separators are one shared value without a label, so they are sorted out before any item
        // field is read, and the index keeps their keys distinct.
        if (item === MENU_SEPARATOR) return <div key={`separator-${index}`} class={separatorStyle} />;
        // An item without a page never counts as current, even when no page is open.
        const active = Boolean(item.page) && item.page === page;
        const disabled = Boolean(item.disabled);
        return (
          <div
            key={item.label}
            role="menuitem"
            data-item={item.label}
            aria-current={active ? "page" : undefined}
            aria-disabled={disabled}
            class={itemStyle(active, disabled)}
            onClick={() => choose(item)}
          >
            {translate(item.label)}
          </div>
        );
      })}
      {confirmation && (
        <ConfirmDialog
          message={confirmation.message}
          onConfirm={confirmation.onConfirm}
          onClose={() => setConfirmation(null)}
        />
      )}
    </nav>
  );
}
