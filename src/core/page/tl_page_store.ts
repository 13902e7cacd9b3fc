import { Controller } from '../../framework/controller';
import { locator } from '../../framework/locator';
import { tlPrint } from '../../utils/tl_print';
import { NotifyBus, type BusRegistration } from '../bus/notify_bus';

export const TLRouterAction = { push: 'push', pop: 'pop', replace: 'replace', remove: 'remove' } as const;
export type TLRouterAction = (typeof TLRouterAction)[keyof typeof TLRouterAction];

/** One page event: the route it is addressed to, the other route involved, and what happened. */
export class PageActiveEntity {
  constructor(
    readonly pageName: string,
    readonly popName: string | null,
    readonly action: TLRouterAction,
  ) {}
}

/** The event as a listener receives it. */
export interface PageEventMap {
  action: TLRouterAction;
  pageName: string;
  popName: string | null;
}

/** Page events keyed by route name, so a screen learns when the user comes back to it. */
export class TLPageStore extends Controller {
  private bus = new NotifyBus<PageEventMap>((e) => tlPrint(e));

  static get to(): TLPageStore {
    return locator.find(TLPageStore);
  }

  static get maybe(): TLPageStore | undefined {
    return locator.tryFind(TLPageStore);
  }

  override onInit(): void {
    super.onInit();
    this.bus = new NotifyBus<PageEventMap>((e) => tlPrint(e));
  }

  override onClose(): void {
    this.bus.clear();
    super.onClose();
  }

  /**
   * Route name first, callback second. A screen stacked twice registers twice: the upper copy hears
   * until it closes. Keep the registration to remove exactly this one.
   */
  initNotify(name: string, callback: (event: PageEventMap) => void, owner?: unknown): BusRegistration<PageEventMap> {
    return this.bus.register(name, callback, owner);
  }

  /** Listens for `name`'s events while `owner` is open: its close removes exactly this registration. */
  listenWhileOpen(owner: Controller, name: string, callback: (event: PageEventMap) => void): void {
    const registration = this.bus.register(name, callback, owner);
    owner.addDisposer(() => registration.remove());
  }

  sendNotify(event: PageActiveEntity): void {
    this.bus.send({ action: event.action, pageName: event.pageName, popName: event.popName }, [event.pageName]);
  }

  removeNotify(name: string, which?: unknown): void {
    this.bus.remove(name, which);
  }
}
