/*
 * Names the textures and sounds of the shots and registers them with the asset loader on import.
 */
import { Assets } from "~/shell/assets/assets";

export enum ShotBallTexture {
  BALL = "shot/ball",
}

export enum ShotBallAudio {
  FIRE = "shot/ball_fire",
  FROZEN = "shot/ball_frozen",
  SIMPLE = "shot/ball_simple",
}

export enum ShotLazerAudio {
  LAZER = "shot/lazer",
}

Assets.RegisterImages(ShotBallTexture);
Assets.RegisterAudio(ShotBallAudio);
Assets.RegisterAudio(ShotLazerAudio);
