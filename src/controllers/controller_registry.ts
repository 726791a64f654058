import type { ObservableController } from './observable_controller';

// Controller constructors take different arguments; the registry only needs their identity.
export type ControllerType<T extends ObservableController = ObservableController> = abstract new (
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  ...args: any[]
) => T;

export interface ControllerProvider<T extends ObservableController = ObservableController> {
  type: ControllerType<T>;
  create: () => T;
}

/**
 * Providers whose code loads on demand: the controllers only later screens read, so their
 * classes, records and repositories stay out of the first load.
 */
export interface ControllerLoader {
  load: () => Promise<readonly ControllerProvider[]>;
}

export type ControllerSource = ControllerProvider | ControllerLoader;

/**
 * The app-lifetime controllers, by type. Each is created on its first read and
 * kept; it lives outside React state, so re-renders create nothing twice.
 */
export class ControllerRegistry {
  private readonly providers = new Map<ControllerType, () => ObservableController>();
  private readonly instances = new Map<ControllerType, ObservableController>();
  private readonly loaders: (() => Promise<readonly ControllerProvider[]>)[] = [];
  private loading: Promise<void> | null = null;
  private loaded = false;

  constructor(
    sources: readonly ControllerSource[],
    private readonly onCreate: (controller: ObservableController) => void = () => {},
  ) {
    for (const source of sources) {
      if ('load' in source) this.loaders.push(source.load);
      else this.providers.set(source.type, source.create);
    }
    this.loaded = this.loaders.length === 0;
  }

  /**
   * Loads the providers that load on demand, once; a screen that reads them awaits this
   * before it shows. A load that fails is tried again by the next call.
   */
  load(): Promise<void> {
    this.loading ??= Promise.all(this.loaders.map((load) => load())).then(
      (groups) => {
        for (const group of groups) for (const p of group) this.providers.set(p.type, p.create);
        this.loaded = true;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  read<T extends ObservableController>(type: ControllerType<T>): T {
    const found = this.instances.get(type);
    if (found) return found as T;
    const create = this.providers.get(type);
    if (!create) {
      throw new Error(
        this.loaded
          ? `No provider for ${type.name}`
          : `No provider for ${type.name} (the controllers that load on demand are not in yet)`,
      );
    }
    const made = create();
    this.instances.set(type, made);
    this.onCreate(made);
    return made as T;
  }

  /** The types created so far, in creation order. */
  get created(): ControllerType[] {
    return [...this.instances.keys()];
  }

  /** The provided types, in provider order (those loaded on demand once they are in). */
  get provided(): ControllerType[] {
    return [...this.providers.keys()];
  }
}
