import { render as renderTree, type ComponentChild, type ComponentChildren, type ComponentType } from "preact";
import { useLayoutEffect } from "preact/hooks";
import type Phaser from "phaser";
import { SceneProvider } from "./scene-context";
import { InterfaceEvents } from "./interface-events";
import { injectBaseStyle } from "~/interface/kit/base-style";

/** Scenes keep their current interface here. */
export type InterfaceScene = Phaser.Scene & { interface?: Interface };

type InterfaceRoot = {
  render(tree: ComponentChild): void;
  unmount(): void;
};

const CONTAINER_CLASS = "interface";
// The engine's scene event, spelled out so that this module loads without the engine.
const SCENE_SHUTDOWN = "shutdown";

function MountSignal({ scene, children }: { scene: Phaser.Scene; children: ComponentChildren }) {
  useLayoutEffect(() => {
    scene.events.emit(InterfaceEvents.MOUNT);
  }, []);
  return <>{children}</>;
}

/** A component tree drawn as page elements over the canvas of one scene. */
export class Interface {
  public static readonly Events = InterfaceEvents;

  public readonly container: HTMLDivElement;
  public readonly root: InterfaceRoot;
  public readonly scene: InterfaceScene;

  private destroyed = false;
  private readonly onShutdown = () => this.destroy();

  constructor(scene: Phaser.Scene) {
    const parent = scene.game.canvas?.parentElement;
    if (!parent) throw new Error("Undefined canvas parent element");

    this.scene = scene as InterfaceScene;
    if (this.scene.interface) {
      console.warn("Scene already had an existing interface");
      this.scene.interface.destroy();
    }

    injectBaseStyle();
    this.container = document.createElement("div");
    const container = this.container;
    this.root = {
      // Preact mounts synchronously: layout effects have run when this returns.
      render: (tree) => renderTree(tree, container),
      unmount: () => renderTree(null, container),
    };
    this.scene.interface = this;

    this.configureContainer();
    this.setInteractive(false);

    parent.style.position = "relative";
    parent.appendChild(this.container);

    this.scene.events.once(SCENE_SHUTDOWN, this.onShutdown);
  }

  public setInteractive(interactive: boolean) {
    this.container.style.pointerEvents = interactive ? "auto" : "none";
    this.container.style.userSelect = interactive ? "auto" : "none";
  }

  public render<P extends object>(component: ComponentType<P>, props: P = {} as P) {
    if (component.displayName) this.container.setAttribute("data-component", component.displayName);
    const Component = component as ComponentType<object>;
    this.root.render(
      <SceneProvider value={this.scene}>
        <MountSignal scene={this.scene}>
          <Component {...props} />
        </MountSignal>
      </SceneProvider>,
    );
  }

  public destroy() {
    if (this.destroyed) return;
    this.destroyed = true;
    // A replaced interface must not be destroyed again by the shutdown of its scene.
    this.scene.events.off(SCENE_SHUTDOWN, this.onShutdown);
    this.scene.events.emit(InterfaceEvents.UNMOUNT);
    if (this.scene.interface === this) delete this.scene.interface;
    this.root.unmount();
    this.container.remove();
  }

  public configureContainer() {
    this.container.className = CONTAINER_CLASS;
    Object.assign(this.container.style, {
      position: "absolute",
      left: "0",
      top: "0",
      right: "0",
      bottom: "0",
      overflow: "hidden",
      // Its own stacking context: a later interface lies over this one whatever the layers inside.
      isolation: "isolate",
    });
  }
}
