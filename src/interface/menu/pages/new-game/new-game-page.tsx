/*
 * Lets the player pick planet, difficulty and mode, shows the record for that choice and starts a
 * new game. Difficulty and mode are written straight to the game object, while the planet is
 * applied by restarting the world scene. The record is held as state and read again after each
 * choice, so the number changes together with the settings.
 */
import { useState } from "preact/hooks";
import { translate } from "~/shell/locale/translate";
import { GameDifficulty, GameMode, SceneKey } from "~/shell/game/game-types";
import type { WorldScene } from "~/world/world-scene";
import { useGame } from "~/interface/bridge/use-game";
import { useScene } from "~/interface/bridge/use-scene";
import { Button } from "~/interface/kit/button";
import { Flex } from "~/interface/kit/flex";
import { IncognitoWarning } from "~/interface/kit/incognito-warning";
import { Select } from "~/interface/kit/select";
import { PlanetSelect } from "./planet-select";
import { RecordValue } from "./record-value";

export function NewGamePage() {
  const game = useGame();
  const world = useScene<WorldScene>(SceneKey.WORLD);
  // Shows 0 when there is no record for the current choice.
  const readRecord = () => game.getCurrentRecord()?.score ?? 0;
  // Read on showing and after each choice, not when the records arrive in between.
  const [record, setRecord] = useState(readRecord);

  // PlanetSelect calls this once the restarted world has been created; earlier, the camera would
  // have no new level to focus on and the record would be read too soon.
  const onRefresh = () => {
    world.camera.focusOnLevel();
    setRecord(readRecord());
  };

  return (
    <Flex direction="vertical" align="left" gap={28}>
      <IncognitoWarning />
      <PlanetSelect onRefresh={onRefresh} />
      {/* Both rows stand on their bottom edge. */}
      <Flex align="right" gap={28}>
        <Select
          label="DIFFICULTY"
          options={Object.values(GameDifficulty)}
          defaultValue={game.difficulty}
          onChange={(difficulty) => {
            // Set before readRecord, which asks the game for the record of its current settings.
            game.difficulty = difficulty;
            setRecord(readRecord());
          }}
        />
        <Select
          label="MODE"
          options={Object.values(GameMode)}
          defaultValue={game.mode}
          onChange={(mode) => {
            game.mode = mode;
            setRecord(readRecord());
          }}
        />
      </Flex>
      <Flex align="right" gap={28}>
        <Button view="primary" size="large" onClick={() => game.startNewGame()}>
          {translate("START")}
        </Button>
        <RecordValue value={record} />
      </Flex>
    </Flex>
  );
}
