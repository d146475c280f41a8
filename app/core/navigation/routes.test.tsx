/*
 * Checks the rules the route table relies on, then the lazy loading of screens. The table tests
 * compare `Routes`, the assembled screens and the subsystem maps with one another, and try lookups
 * with known, unknown and missing names. The import test reads the source files as text, so it
 * guards the module graph without running it. The last test drives a lazy screen through a failed
 * load and a second, successful one.
 */
import { act, render, screen } from '@testing-library/react';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { EmptyScreen } from '../../home/EmptyScreen';
import { homeScreens } from '../../home/screens';
import { NavigationRouter, subsystemScreens } from './NavigationRouter';
import { routeByName, Routes, type RouteKey } from './routes';
import { lazyScreen } from './screenMap';

describe('the route table', () => {
  it('keeps its 69 routes in order, with unique names, each with a screen', () => {
    const keys = Object.keys(NavigationRouter.Screens);
    // Array equality includes order, so the assembled table must list its keys exactly as `Routes`
    // does.
    expect(keys).toEqual(Object.keys(Routes));
    const entries = Object.values(NavigationRouter.Screens);
    expect(entries).toHaveLength(69);
    expect(new Set(entries.map((e) => e.name)).size).toBe(69);
    expect(entries[0].name).toBe('yandexMmap');
    // Entries without options show the stack header: 13 of the 69, leaving 56 hidden. A new route
    // changes the total, and this count too if its header is shown.
    expect(entries.filter((e) => !e.options)).toHaveLength(13);
    expect(NavigationRouter.Screens.Home.screen).toBe(homeScreens.Home);
    // The fallback mirrors the one used in assembly, so this holds whether or not the cabinet maps
    // the route.
    expect(NavigationRouter.Screens.ElnList.screen).toBe(subsystemScreens.cabinet.ElnList ?? EmptyScreen);
  });

  it('gives every route to one subsystem at most', () => {
    const owners = new Map<string, string>();
    for (const [subsystem, map] of Object.entries(subsystemScreens)) {
      for (const key of Object.keys(map)) {
        // The maps are merged into one object, where a later subsystem would silently replace an
        // earlier one's screen for the same key.
        expect(owners.get(key), `${key} is mapped by ${owners.get(key)} and ${subsystem}`).toBeUndefined();
        // Assembly walks the keys of `Routes`, so a misspelt key in a map would otherwise be
        // ignored without an error.
        expect(Routes).toHaveProperty(key);
        owners.set(key, subsystem);
      }
    }
  });

  it.each([
    ['lk.eln', 'ElnList'],
    ['section.home', 'Home'],
    ['no such route', 'Empty'],
    ['', 'Empty'],
    ['__proto__', 'Empty'],
    ['constructor', 'Empty'],
    ['toString', 'Empty'],
    [undefined, 'Empty'],
    [null, 'Empty'],
  ] as [string | null | undefined, RouteKey][])('looks %j up as %s', (name, key) => {
    // The two lookups return different objects, the bare route and its copy with a screen, so each
    // is compared by identity with its own table.
    expect(routeByName(name)).toBe(Routes[key]);
    expect(NavigationRouter.getScreen(name)).toBe(NavigationRouter.Screens[key]);
  });
});

// Screens import the navigation helpers; a module that imports screens in their place would close a ring
// of imports through every screen. The core's barrel re-exports the table, so no module imports the barrel.
it('lets only the tab navigator import the route table, and only the table import the screen maps', () => {
  const root = join(__dirname, '..', '..');
  const sources: string[] = [];
  // Test files are left out; this one imports the router itself and would otherwise appear among
  // the importers.
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) sources.push(path);
    }
  };
  walk(root);
  // Matches static imports and re-exports by their `from '…'` text; a dynamic `import()` does not
  // count. A file is listed once however many of its lines match.
  const importers = (pattern: RegExp) =>
    sources.filter((path) => pattern.test(readFileSync(path, 'utf8'))).map((path) => relative(root, path));
  expect(importers(/from '[^']*\/NavigationRouter'/)).toEqual([
    'core/AppCore.ts',
    'core/navigation/MainTabNavigator.tsx',
  ]);
  expect(importers(/from '[^']*\/AppCore'/)).toEqual([]);
  expect(importers(/from '[^']*\/screens'/)).toEqual(['core/navigation/NavigationRouter.ts']);
});

/**
 * An error boundary has to be a class. It turns the rejected load, which React rethrows while
 * rendering, into text the test can find.
 */
class Catch extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <Text>сбой</Text> : this.props.children;
  }
}

describe('a screen loaded when first opened', () => {
  it('shows the loader, then the screen; a failed download is tried again at the next opening', async () => {
    let attempts = 0;
    // Replaced on the second load, which stays pending until the test calls it; that holds the
    // loader on screen long enough to be checked.
    let finish: () => void = () => undefined;
    const Screen = lazyScreen<{ label: string }>(() => {
      attempts += 1;
      if (attempts === 1) return Promise.reject(new Error('offline'));
      return new Promise((resolve) => {
        finish = () => resolve(({ label }: { label: string }) => <Text>{label}</Text>);
      });
    });

    // React reports the caught failure on the console; it is the expected one here.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = render(
      <Catch>
        <Screen label="экран" />
      </Catch>,
    );
    expect(await screen.findByText('сбой')).toBeInTheDocument();
    // The boundary stays failed once tripped, so the next opening starts from a fresh tree.
    first.unmount();
    quiet.mockRestore();

    render(<Screen label="экран" />);
    expect(screen.getByLabelText('Загрузка')).toBeInTheDocument();
    await act(async () => finish());
    expect(await screen.findByText('экран')).toBeInTheDocument();
    // One failed load and one retry; a third would mean the successful result was not kept.
    expect(attempts).toBe(2);
  });
});
