/*
 * Draws the menu as an overlay in two parts: a side column with the logo, navigation and footer,
 * and the chosen page beside it. The chosen page is one state held here; the navigation gets it
 * together with its setter, and the content gets the value to draw. While the menu is mounted, the
 * tutorial hints are switched off.
 */
import { useLayoutEffect, useState } from "preact/hooks";
import { css } from "goober";
import type { MenuPage } from "~/shell/game/game-flow";
import { Tutorial } from "~/shell/tutorial/tutorial";
import { INTERFACE_CONFIG } from "~/interface/bridge/interface-config";
import { Overlay } from "~/interface/kit/overlay";
import { InterfaceBackgroundColor } from "~/interface/kit/interface-color";
import { MenuNavigation } from "./menu-navigation";
import { MenuPageContent } from "./menu-page-content";
import { MenuFooter } from "./menu-footer";

type Props = { defaultPage: MenuPage };

const layoutStyle = css`
  display: flex;
  align-self: stretch;
  width: 100%;
  @media ${INTERFACE_CONFIG.BREAKPOINT.UPRIGHT} {
    flex-direction: column;
  }
`;

/**
 * On a screen that matches both queries the later upright block wins for the minimum width, while
 * the gap and padding of the mobile block stay in force, so the order of the two blocks matters.
 */
const sidebarStyle = css`
  box-sizing: border-box;
  min-width: 30%;
  display: flex;
  flex-direction: column;
  align-items: flex-end;
  justify-content: space-between;
  gap: 24px;
  padding: 40px 36px;
  background: ${InterfaceBackgroundColor.BLACK_TRANSPARENT_25};
  @media ${INTERFACE_CONFIG.BREAKPOINT.MOBILE} {
    min-width: 35%;
    gap: 12px;
    padding: 20px 24px;
  }
  /* Upright the column becomes a band across the top: the logo over the items and the footer. */
  @media ${INTERFACE_CONFIG.BREAKPOINT.UPRIGHT} {
    min-width: 0;
    display: grid;
    grid-template-columns: auto auto;
    justify-content: space-between;
    align-items: end;
    & > img {
      grid-column: 1 / -1;
      justify-self: center;
    }
  }
`;

const logoStyle = css`
  width: 240px;
  @media ${INTERFACE_CONFIG.BREAKPOINT.MOBILE} {
    width: 180px;
  }
`;

const contentStyle = css`
  flex: 1;
  display: flex;
  align-items: center;
  padding: 40px 56px;
  @media ${INTERFACE_CONFIG.BREAKPOINT.MOBILE} {
    padding: 20px 32px;
  }
  @media ${INTERFACE_CONFIG.BREAKPOINT.UPRIGHT} {
    justify-content: center;
    padding: 20px 24px;
  }
`;

export function MenuUI({ defaultPage }: Props) {
  // The prop seeds the state on the first render only; a later change of it does not move a
  // mounted menu to another page.
  const [page, setPage] = useState<MenuPage | null>(defaultPage);

  // A layout effect runs before the browser paints, so the hints are switched off ahead of the
  // menu's first frame.
  useLayoutEffect(() => {
    Tutorial.ToggleHintsVisible(false);
    // Unmounting switches the hints on whatever they were before the menu opened.
    return () => Tutorial.ToggleHintsVisible(true);
  }, []);

  return (
    <Overlay>
      <div class={layoutStyle}>
        <div class={sidebarStyle}>
          <img class={logoStyle} src="assets/logotype.png" alt="KELDRUN" />
          <MenuNavigation page={page} onSelect={setPage} />
          <MenuFooter />
        </div>
        <div class={contentStyle}>
          <MenuPageContent page={page} />
        </div>
      </div>
    </Overlay>
  );
}

MenuUI.displayName = "MenuUI";
