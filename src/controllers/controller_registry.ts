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
 * The app-lifetime controllers, by type. Each is created on its first read and
 * kept; it lives outside React state, so re-renders create nothing twice.
 */
export class ControllerRegistry {
  private readonly providers = new Map<ControllerType, () => ObservableController>();
  private readonly instances = new Map<ControllerType, ObservableController>();

  constructor(
    providers: readonly ControllerProvider[],
    private readonly onCreate: (controller: ObservableController) => void = () => {},
  ) {
    for (const p of providers) this.providers.set(p.type, p.create);
  }

  read<T extends ObservableController>(type: ControllerType<T>): T {
    const found = this.instances.get(type);
    if (found) return found as T;
    const create = this.providers.get(type);
    if (!create) throw new Error(`No provider for ${type.name}`);
    const made = create();
    this.instances.set(type, made);
    this.onCreate(made);
    return made as T;
  }

  /** The types created so far, in creation order. */
  get created(): ControllerType[] {
    return [...this.instances.keys()];
  }

  /** The provided types, in provider order. */
  get provided(): ControllerType[] {
    return [...this.providers.keys()];
  }
}
