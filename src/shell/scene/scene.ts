import Phaser from "phaser";

/** The common base of the game's scenes. */
export class Scene extends Phaser.Scene {}
