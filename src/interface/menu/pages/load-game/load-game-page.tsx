/*
 * Shows the stored saves and lets the player continue or delete one. The list is copied from
 * Storage on first render and the selection starts at its first entry. START hands the selected
 * record to the game. Deleting goes through a confirmation, then deleteSave, and after success the
 * list is read from Storage again, since the page is not told of changes there.
 */
import { useState } from "preact/hooks";
import { css } from "goober";
import { translate } from "~/shell/locale/translate";
import { Storage } from "~/shell/storage/storage";
import type { SaveRecord } from "~/shell/storage/save-types";
import { useGame } from "~/interface/bridge/use-game";
import { Button } from "~/interface/kit/button";
import { Flex } from "~/interface/kit/flex";
import { ConfirmDialog, type ConfirmationRecord } from "~/interface/kit/confirm-dialog";
import { IncognitoWarning } from "~/interface/kit/incognito-warning";
import { FONT_STACK, InterfaceFont } from "~/interface/kit/interface-font";
import { deleteSave } from "./delete-save";
import { SavesTable } from "./saves-table";

const emptyStyle = css`
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
  font-size: 20px;
  opacity: 0.5;
`;

/** The saved games, to continue or delete. */
export function LoadGamePage() {
  const game = useGame();
  const [saves, setSaves] = useState(() => [...Storage.Saves]);
  // By name: the automatic save's name is the empty text, so "none" is null, never a falsy name.
  const [selected, setSelected] = useState<string | null>(() => Storage.Saves[0]?.name ?? null);
  const [confirmation, setConfirmation] = useState<ConfirmationRecord | null>(null);
  // Undefined as well when the name is no longer listed, and then START is disabled.
  const selectedSave = selected === null ? undefined : saves.find((save) => save.name === selected);

  // Runs after Yes. A refused deletion returns before any state changes.
  const remove = async (save: SaveRecord) => {
    if (!(await deleteSave(save.name))) return;
    const left = [...Storage.Saves];
    setSaves(left);
    // Uses the current selection, not the one at the press, as another row may have been picked
    // while the deletion was pending. With "late" deleted and ["", "early"] left, "late" becomes
    // "", while "early" would stay.
    setSelected((current) => (current === save.name ? (left[0]?.name ?? null) : current));
  };

  return (
    <Flex direction="vertical" align="left" gap={24}>
      {confirmation && <ConfirmDialog {...confirmation} onClose={() => setConfirmation(null)} />}
      <IncognitoWarning />
      {saves.length === 0 ? (
        <div class={emptyStyle}>{translate("SAVES_NOT_FOUND")}</div>
      ) : (
        <SavesTable
          saves={saves}
          markAutosave
          isActive={(save) => save.name === selected}
          onSelect={(save) => setSelected(save.name)}
          onDelete={(save) => setConfirmation({ message: "CONFIRM_DELETE_SAVE", onConfirm: () => void remove(save) })}
        />
      )}
      <Button view="primary" size="large" disabled={!selectedSave} onClick={() => selectedSave && game.continueGame(selectedSave)}>
        {translate("START")}
      </Button>
    </Flex>
  );
}
