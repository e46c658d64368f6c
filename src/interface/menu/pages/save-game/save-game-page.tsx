/*
 * Saves the running game under a typed name or one taken from a listed save. The list holds named
 * saves only, copied from Storage and read again after each successful save or deletion. SAVE goes
 * through submit, which asks first when the name is already listed, and then store calls the game.
 * At the save limit the field gives way to a notice, and pressing a row is the way left to get a
 * name.
 */
import { useEffect, useRef, useState } from "preact/hooks";
import { css } from "goober";
import { translate } from "~/shell/locale/translate";
import { Environment } from "~/shell/environment/environment";
import { Storage } from "~/shell/storage/storage";
import type { SaveRecord } from "~/shell/storage/save-types";
import { useGame } from "~/interface/bridge/use-game";
import { Button } from "~/interface/kit/button";
import { Flex } from "~/interface/kit/flex";
import { ConfirmDialog, type ConfirmationRecord } from "~/interface/kit/confirm-dialog";
import { IncognitoWarning } from "~/interface/kit/incognito-warning";
import { Input } from "~/interface/kit/input";
import { InterfaceTextColor } from "~/interface/kit/interface-color";
import { deleteSave } from "../load-game/delete-save";
import { SavesTable } from "../load-game/saves-table";
import { isAtSaveLimit, namedSaves } from "./save-limit";

/**
 * Used twice: as the field's maxLength and to cut the text in the input handler.
 */
export const SAVE_NAME_LENGTH = 16;

const fieldStyle = css`
  width: 100%;
`;

const limitStyle = css`
  color: ${InterfaceTextColor.WARN};
  line-height: 1.5;
  white-space: pre-line;
`;

/** Saves the game in play under a name. */
export function SaveGamePage() {
  const game = useGame();
  const [saves, setSaves] = useState(() => namedSaves(Storage.Saves));
  // Empty both without a save in use and when the automatic save is in use, and an empty name
  // cannot be submitted.
  const [name, setName] = useState(() => game.usedSave?.name ?? "");
  const [confirmation, setConfirmation] = useState<ConfirmationRecord | null>(null);
  // A second press before the first save completes would start a second save.
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while the saving state shows only on the next render. The ref stops a
  // second call in between; the state draws the button disabled.
  const pending = useRef(false);
  const field = useRef<HTMLDivElement>(null);
  // Worked out on each render from the listed saves, so a deletion can bring the field back.
  const atLimit = isAtSaveLimit(saves.length, Environment.Platform);

  // Runs on first showing and again when the field appears or goes. At the limit there is no field
  // and nothing is focused.
  useEffect(() => {
    field.current?.querySelector("input")?.focus();
  }, [atLimit]);

  const store = async (saveName: string) => {
    // Checked here as well as in submit, since the dialog calls store directly and some time after
    // the press.
    if (pending.current) return;
    pending.current = true;
    setSaving(true);
    const record = await game.saveGame(saveName);
    pending.current = false;
    setSaving(false);
    // A failed save leaves the name and the list as they were.
    if (!record) return;
    setName("");
    setSaves(namedSaves(Storage.Saves));
  };

  const submit = () => {
    if (name === "" || pending.current) return;
    const saveName = name;
    // An exact comparison: with "save 2" listed, "Save 2" counts as a new name and is saved
    // without asking.
    if (saves.some((save) => save.name === saveName)) {
      setConfirmation({ message: "CONFIRM_REWRITE_SAVE", onConfirm: () => void store(saveName) });
    } else {
      void store(saveName);
    }
  };

  // The name stays in the field after the deletion, so SAVE can store the game under it again, now
  // as a new name.
  const remove = async (save: SaveRecord) => {
    if (await deleteSave(save.name)) setSaves(namedSaves(Storage.Saves));
  };

  return (
    <Flex direction="vertical" align="left" gap={24}>
      {confirmation && <ConfirmDialog {...confirmation} onClose={() => setConfirmation(null)} />}
      <IncognitoWarning />
      {saves.length > 0 && (
        <SavesTable
          saves={saves}
          markAutosave={false}
          isActive={(save) => save.name === name}
          onSelect={(save) => setName(save.name)}
          onDelete={(save) => setConfirmation({ message: "CONFIRM_DELETE_SAVE", onConfirm: () => void remove(save) })}
        />
      )}
      {atLimit ? (
        <div class={limitStyle}>{translate("SAVES_LIMIT")}</div>
      ) : (
        <div ref={field} class={fieldStyle}>
          <Input
            type="text"
            placeholder="Save name"
            maxLength={SAVE_NAME_LENGTH}
            value={name}
            onInput={(event) => {
              const typed = event.currentTarget.value.slice(0, SAVE_NAME_LENGTH);
              // Written back by hand because at 16 characters an extra one is cut to the name
              // already held. The state does not change then, so no render would take the extra
              // character out of the field.
              event.currentTarget.value = typed;
              setName(typed);
            }}
          />
        </div>
      )}
      <Button view="primary" size="large" disabled={name === "" || saving} onClick={submit}>
        {translate("SAVE")}
      </Button>
    </Flex>
  );
}
