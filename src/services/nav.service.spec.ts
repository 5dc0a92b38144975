import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavService } from './nav.service';

/** A page stack of the given depth whose top page element can host a tab frame. */
function stack(depth: number) {
  const el = document.createElement('ion-nav') as unknown as HTMLIonNavElement & { depth: number };
  const top = document.createElement('div');
  el.appendChild(top);
  Object.assign(el, {
    depth,
    push: vi.fn(async () => true),
    setRoot: vi.fn(async () => true),
    pop: vi.fn(async () => ((el.depth -= 1), true)),
    getLength: async () => el.depth,
    getActive: async () => ({ element: top }),
  });
  return { el, top };
}

describe('NavService', () => {
  let nav: NavService;
  let overlays: { alert?: object; sheet?: object; modal?: { dismiss: () => Promise<boolean> } };

  beforeEach(() => {
    overlays = {};
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: { getTop: async () => overlays.alert } },
        { provide: ActionSheetController, useValue: { getTop: async () => overlays.sheet } },
        { provide: ModalController, useValue: { getTop: async () => overlays.modal } },
      ],
    });
    nav = TestBed.inject(NavService);
  });
  afterEach(() => vi.restoreAllMocks());

  it('opens nothing for an unknown page name and logs one error line', async () => {
    const root = stack(1);
    nav.attachRoot(root.el);
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await nav.push('NoSuchPage')).toBe(false);
    expect(root.el.push).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('goes back on the selected tab stack before the root stack', async () => {
    const root = stack(2);
    const tab = stack(2);
    root.top.appendChild(tab.el);
    nav.attachRoot(root.el);
    nav.registerFrame({ host: root.top, selectedStack: () => tab.el, select: () => {} });
    expect(await nav.goBack()).toBe(true);
    expect(tab.el.pop).toHaveBeenCalledTimes(1);
    expect(await nav.goBack()).toBe(true); // the tab is at its first page: the frame closes
    expect(root.el.pop).toHaveBeenCalledTimes(1);
    expect(await nav.goBack()).toBeUndefined();
  });

  it('closes nothing while a dialog is open, and closes a modal before any page', async () => {
    const root = stack(2);
    nav.attachRoot(root.el);
    overlays.alert = {};
    expect(await nav.goBack()).toBe(false);
    overlays.alert = undefined;
    const dismiss = vi.fn(async () => true);
    overlays.modal = { dismiss };
    expect(await nav.goBack()).toBe(true);
    expect(dismiss).toHaveBeenCalled();
    expect(root.el.pop).not.toHaveBeenCalled();
  });

  it('pops one page for two quick back keys', async () => {
    const root = stack(3);
    let finish!: () => void;
    root.el.pop = vi.fn(() => new Promise<boolean>((r) => (finish = () => ((root.el as unknown as { depth: number }).depth -= 1, r(true)))));
    nav.attachRoot(root.el);
    const first = nav.goBack();
    await new Promise((r) => setTimeout(r));
    expect(await nav.goBack()).toBe(false);
    finish();
    expect(await first).toBe(true);
    expect(root.el.pop).toHaveBeenCalledTimes(1);
  });

  it('selects a tab only from inside a frame', () => {
    const root = stack(2);
    const tab = stack(1);
    root.top.appendChild(tab.el);
    const select = vi.fn();
    nav.registerFrame({ host: root.top, selectedStack: () => tab.el, select });
    expect(nav.selectTab(tab.el, 0)).toBe(true);
    expect(select).toHaveBeenCalledWith(0);
    expect(nav.selectTab(root.el, 1)).toBe(false);
  });
});
