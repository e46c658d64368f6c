/*
 * Draws the foot of the menu: the author, an optional privacy policy link, the version and a
 * community link. Platform flags decide which links a build shows, while names, version and
 * addresses come from the package data and the game config.
 */
import { css } from "goober";
import { Environment } from "~/shell/environment/environment";
import { PlatformFlag } from "~/shell/environment/build-platform";
import { GAME_CONFIG } from "~/shell/game/game-config";
import { PACKAGE } from "~/shell/package";
import { INTERFACE_CONFIG } from "~/interface/bridge/interface-config";
import { InterfaceBackgroundColor, InterfaceTextColor } from "~/interface/kit/interface-color";
import { FONT_STACK, InterfaceFont } from "~/interface/kit/interface-font";

/**
 * On mobile the lines and the community link sit side by side instead of stacked.
 */
const footerStyle = css`
  display: flex;
  flex-direction: column;
  align-items: flex-end;
  gap: 14px;
  text-align: right;
  @media ${INTERFACE_CONFIG.BREAKPOINT.MOBILE} {
    flex-direction: row;
    align-items: center;
  }
`;

/**
 * Only the links turn pointer input on; the plain lines around them do not ask for it.
 */
const linesStyle = css`
  display: flex;
  flex-direction: column;
  gap: 4px;
  font-size: 13px;
  line-height: 1.4;
  opacity: 0.75;
  & a {
    color: #fff;
    pointer-events: auto;
  }
  & a:hover {
    color: ${InterfaceTextColor.HOVER};
  }
`;

/**
 * Stands outside the dimmed lines, so it keeps full opacity, and sets its own colour and
 * decoration to avoid looking like a default link.
 */
const communityStyle = css`
  display: flex;
  align-items: center;
  gap: 8px;
  padding: 7px 12px;
  border-radius: 5px;
  background: ${InterfaceBackgroundColor.BLACK_TRANSPARENT_50};
  color: #fff;
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
  font-size: 10px;
  text-decoration: none;
  pointer-events: auto;
  &:hover {
    color: ${InterfaceTextColor.HOVER};
  }
  & img {
    width: 16px;
    height: 16px;
  }
`;

// Outside pages open apart from the game, with no way back into it and no referrer.
const EXTERNAL = { target: "_blank", rel: "noopener noreferrer" } as const;

export function MenuFooter() {
  const author = PACKAGE.author.name;
  return (
    <footer class={footerStyle}>
      <div class={linesStyle}>
        <div>
          {"Created by "}
          {Environment.GetFlag(PlatformFlag.COPYRIGHT) ? (
            <a href={PACKAGE.author.url} {...EXTERNAL}>
              {author}
            </a>
          ) : (
            <span>{author}</span>
          )}
        </div>
        {Environment.GetFlag(PlatformFlag.POLICY) && (
          <div>
            <a href={GAME_CONFIG.LINKS.PRIVACY_POLICY} {...EXTERNAL}>
              Privacy Policy
            </a>
          </div>
        )}
        <div>{`Version ${PACKAGE.version}`}</div>
      </div>
      <a class={communityStyle} href={GAME_CONFIG.LINKS.DISCORD} {...EXTERNAL} data-link="community">
        <img src="assets/discord.png" alt="" />
        DISCORD
      </a>
    </footer>
  );
}
