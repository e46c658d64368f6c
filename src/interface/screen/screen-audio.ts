/*
 * Registers the error sound on import, so importing InterfaceAudio also queues its file.
 */
import { Assets } from "~/shell/assets/assets";

export enum InterfaceAudio {
  ERROR = "interface/error",
}

Assets.RegisterAudio(InterfaceAudio);
