import { Analytics } from "~/shell/analytics/analytics";
import { Storage } from "~/shell/storage/storage";

/** Completes with whether the save is gone; a refused deletion is logged and leaves the list as it was. */
export async function deleteSave(name: string): Promise<boolean> {
  try {
    await Storage.DeleteSave(name);
    return true;
  } catch (error) {
    Analytics.LogWarn("Failed to delete save", error as Error);
    return false;
  }
}
