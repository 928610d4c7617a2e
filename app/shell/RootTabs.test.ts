import { afterEach, describe, expect, it } from 'vitest';
import { navigationStore } from '../platform/navigation/Navigation';
import { isFirstLaunch, setIsFirstLaunch } from './FirstLaunch';
import { rootOrientations } from '../common/NavHelpers';
import { buildRootLayout, type RootInputs } from './RootTabs';
import { runStartup } from './StartupSequence';
import { setDiagnosticsEnabled } from '../platform/console/Diagnostics';

const icons = {
  tab_normal_gallery: { uri: 'g.png' },
  tab_normal_showroom: { uri: 's.png' },
  tab_normal_create: { uri: 'c.png' },
  tab_normal_activity: { uri: 'a.png' },
  tab_normal_mywork: { uri: 'm.png' },
};
const inputs = (over: Partial<RootInputs> = {}): RootInputs => ({
  text: (k) => `<${k}>`,
  icons,
  isPAD: false,
  isIOS: false,
  ...over,
});

function tabsOf(layout: ReturnType<typeof buildRootLayout>) {
  if (!('bottomTabs' in layout.root)) throw new Error('bottom tabs expected');
  return layout.root.bottomTabs;
}

describe('the root of five tabs', () => {
  it.each([
    { isPAD: true, isIOS: true, orientation: ['portrait', 'landscape'] },
    { isPAD: true, isIOS: false, orientation: ['portrait'] },
    { isPAD: false, isIOS: true, orientation: ['portrait'] },
    { isPAD: false, isIOS: false, orientation: ['portrait'] },
  ])('isPAD $isPAD, isIOS $isIOS allows $orientation', ({ isPAD, isIOS, orientation }) => {
    expect(rootOrientations({ isPAD, isIOS })).toEqual(orientation);
    expect(tabsOf(buildRootLayout(inputs({ isPAD, isIOS }))).options?.layout?.orientation).toEqual(orientation);
  });

  it('names each stack after its root screen, with the text and icon of its tab and the accent when selected', () => {
    const tabs = tabsOf(buildRootLayout(inputs()));
    expect(
      tabs.children.map((c) => [c.stack.id, c.stack.children[0].component.name, c.stack.options?.bottomTab?.text]),
    ).toEqual([
      ['pimbrel.Page.GaleryDetail', 'pimbrel.Page.GaleryDetail', '<ui_general_tab_gallery>'],
      ['pimbrel.Tabbar.Showroom', 'pimbrel.Tabbar.Showroom', '<ui_general_tab_showroom>'],
      ['pimbrel.Tabbar.CameraPreview', 'pimbrel.Tabbar.CameraPreview', '<ui_general_tab_creation>'],
      ['pimbrel.Tabbar.Activity', 'pimbrel.Tabbar.Activity', '<ui_general_tab_activity>'],
      ['pimbrel.Tabbar.Profile', 'pimbrel.Tabbar.Profile', '<ui_general_tab_mywork>'],
    ]);
    expect(tabs.children[2].stack.options?.bottomTab).toMatchObject({
      icon: icons.tab_normal_create,
      selectedTextColor: '#ed7c84',
      selectedIconColor: '#ed7c84',
    });
    expect(tabs.options?.bottomTabs?.currentTabIndex).toBe(0);
  });
});

describe('start-up', () => {
  afterEach(() => setDiagnosticsEnabled(true));

  it('sets the root on every app-launched, from scratch, and leaves the first-launch flag alone after start', () => {
    setIsFirstLaunch(true);
    runStartup();
    expect(isFirstLaunch).toBe(false);
    expect(navigationStore.registeredNames()).toHaveLength(24);
    expect(navigationStore.root).toBeNull();

    navigationStore.fireAppLaunched();
    const first = navigationStore.root;
    if (first?.kind !== 'tabs') throw new Error('tabs expected');
    expect(first.tabs.stacks.map((s) => s.id)).toEqual([
      'pimbrel.Page.GaleryDetail',
      'pimbrel.Tabbar.Showroom',
      'pimbrel.Tabbar.CameraPreview',
      'pimbrel.Tabbar.Activity',
      'pimbrel.Tabbar.Profile',
    ]);
    expect(first.tabs.tabOptions.map((t) => t.text)).toEqual(['Gallery', 'Showroom', 'Create', 'Activity', 'My Work']);
    navigationStore.push('pimbrel.Tabbar.Showroom', { component: { name: 'pimbrel.Page.HotDetail' } });
    navigationStore.selectTab(1);

    setIsFirstLaunch(true); // as the once-in-lifetime task does
    navigationStore.fireAppLaunched();
    const second = navigationStore.root;
    if (second?.kind !== 'tabs') throw new Error('tabs expected');
    expect(second).not.toBe(first);
    expect(second.tabs.selected).toBe(0);
    expect(second.tabs.stacks.map((s) => s.children.length)).toEqual([1, 1, 1, 1, 1]);
    expect(isFirstLaunch).toBe(true);
  });
});
