/*
 * Shows the best scores for a chosen mode and difficulty, with the name form below. Both selectors
 * write to one filter state; a change of it clears the list and sends a new request, whose reply
 * getLeaderboardLines turns into rows and gaps. Until a reply is stored, pulsing bars take the
 * place of the list.
 */
import { useEffect, useRef, useState } from "preact/hooks";
import { css, keyframes } from "goober";
import { Analytics } from "~/shell/analytics/analytics";
import type { LeaderboardReply } from "~/shell/analytics/analytics-replies";
import { GameDifficulty, GameMode } from "~/shell/game/game-types";
import { useGame } from "~/interface/bridge/use-game";
import { Flex } from "~/interface/kit/flex";
import { Select } from "~/interface/kit/select";
import { FONT_STACK, InterfaceFont } from "~/interface/kit/interface-font";
import { getLeaderboardLines } from "./leaderboard-rows";
import { LeaderboardRow } from "./leaderboard-row";
import { UserNameForm } from "./user-name-form";

const PLACEHOLDER_BARS = 5;

const pageStyle = css`
  width: 420px;
  max-width: 100%;
`;

const listStyle = css`
  width: 100%;
`;

const pulse = keyframes`
  from { background: rgba(255, 255, 255, 0.2); }
  to { background: rgba(255, 255, 255, 0.1); }
`;

const placeholderStyle = css`
  height: 25px;
  width: 100%;
  border-radius: 5px;
  animation: ${pulse} 1s infinite;
`;

const gapStyle = css`
  padding-left: 12px;
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
  font-size: 11px;
  opacity: 0.5;
`;

type Filter = { mode: GameMode; difficulty: GameDifficulty };

/** The best scores of all players. */
export function LeaderboardPage() {
  const game = useGame();
  // The game supplies the starting values only. Choosing another filter changes this state and
  // leaves the game's own mode and difficulty alone.
  const [filter, setFilter] = useState<Filter>(() => ({ mode: game.mode, difficulty: game.difficulty }));
  const [reply, setReply] = useState<LeaderboardReply | null>(null);
  // Replies may come back out of order: only the one for the filter now shown counts.
  const latest = useRef(0);

  useEffect(() => {
    const request = ++latest.current;
    // Without this the old filter's rows would stand under the new selection until its reply came.
    setReply(null);
    void Analytics.GetLeaderboard(filter.mode, filter.difficulty).then((answer) => {
      // Say the first request is number 1: a change of filter raises the counter to 2 in the
      // cleanup and to 3 for the new request, so a late answer to 1 is dropped. An empty answer is
      // not stored either, which leaves the bars up.
      if (request === latest.current && answer) setReply(answer);
    });
    // This runs on unmount too, so a reply still under way then sets no state.
    return () => {
      latest.current++;
    };
  }, [filter.mode, filter.difficulty]);

  // Each selector replaces its own half of the current filter, so the other choice survives.
  return (
    <Flex direction="vertical" align="left" gap={16} class={pageStyle}>
      <Flex gap={28}>
        <Select
          label="DIFFICULTY"
          options={Object.values(GameDifficulty)}
          defaultValue={filter.difficulty}
          onChange={(difficulty) => setFilter((current) => ({ ...current, difficulty }))}
        />
        <Select
          label="MODE"
          options={Object.values(GameMode)}
          defaultValue={filter.mode}
          onChange={(mode) => setFilter((current) => ({ ...current, mode }))}
        />
      </Flex>
      <Flex direction="vertical" gap={3} class={listStyle} data-leaderboard aria-busy={!reply}>
        {reply
          ? getLeaderboardLines(reply).map((line, index) =>
              line.kind === "gap" ? (
                <div key={`gap-${index}`} class={gapStyle} data-gap>
                  ...
                </div>
              ) : (
                <LeaderboardRow
                  key={`${line.position}-${line.self}`}
                  self={line.self}
                  position={line.position}
                  label={line.label}
                  score={line.score}
                />
              ),
            )
          : Array.from({ length: PLACEHOLDER_BARS }, (_, index) => <div key={index} class={placeholderStyle} data-placeholder />)}
      </Flex>
      <UserNameForm />
    </Flex>
  );
}
