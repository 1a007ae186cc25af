/*
 * Checks the page stack against the route table built from the app's real configuration. Each test
 * makes its own stack from the shared route set, so pushes and pops in one cannot affect another.
 */
import { describe, expect, it } from 'vitest';
import { makeAppConfig } from '../startup/app-config.ts';
import { readBuildSettings } from '../startup/build-settings.ts';
import { PageStack, UnknownRouteError } from './page-stack.ts';
import { buildRouteTable } from './route-table.ts';

const config = makeAppConfig(readBuildSettings());
const routes = new Set(buildRouteTable(config.screens).keys());
const names = (stack: PageStack) => stack.state.map((p) => (p.kind === 'named' ? p.name : 'page'));

describe('route table and page stack', () => {
  it('has one route per catalogue entry and starts on the dashboard', () => {
    // Depends on the configured screens, so a change to the route table changes this number.
    expect(routes.size).toBe(9);
    expect(routes.has('/about')).toBe(true);
    const stack = new PageStack(routes, [config.initialRoute]);
    expect(names(stack)).toEqual(['/dashboard_1623758537_7ccee2675a']);
    expect(stack.canPop).toBe(false);
  });

  it('raises on an unknown route and leaves the stack as it was', () => {
    const stack = new PageStack(routes, [config.initialRoute]);
    const before = stack.state;
    expect(() => stack.pushNamed('/nowhere')).toThrow(UnknownRouteError);
    // Compares identity, not contents: the name is checked before anything is published, so the
    // very same array must remain.
    expect(stack.state).toBe(before);
  });

  it('pops back, never below the first page, and pop-then-push replaces the top', () => {
    const stack = new PageStack(routes, [config.initialRoute]);
    const seen: string[] = [];
    stack.observe((kind) => seen.push(kind));
    stack.pushPage({ render: () => null, overlay: true });
    stack.popThenPushNamed('/about');
    expect(names(stack)).toEqual([config.initialRoute, '/about']);
    expect(stack.pop()).toBe(true);
    expect(stack.pop()).toBe(false);
    expect(names(stack)).toEqual([config.initialRoute]);
    // Pop-then-push reports one "replace", not a pop and a push, and the refused second pop
    // reports nothing.
    expect(seen).toEqual(['push', 'replace', 'pop']);
  });
});
