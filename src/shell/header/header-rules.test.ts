/*
 * Table tests for the header's pure layout rules, which need no rendering: each row gives the
 * inputs and the exact result.
 */
import { describe, expect, it } from 'vitest';
import { automaticLeadingFor, headerElevation, layoutActions, leadingKind, type LeadingKind } from './header-rules.ts';

describe('header rules', () => {
  it.each<[string, boolean, boolean, LeadingKind]>([
    ['drawer', true, false, 'menu'],
    ['drawer', true, true, 'menu'],
    ['backButton', false, true, 'back'],
    ['null', false, true, 'back'],
    ['backButton', false, false, 'none'],
    ['none', false, true, 'none'],
    ['none', true, true, 'none'],
  ])('mode %s, drawer %s, can pop %s: %s', (mode, hasDrawer, canPop, expected) => {
    // Chains both rules as the header does. Only the mode 'none' switches the control off, so the
    // text 'null' still gives Back.
    expect(leadingKind(automaticLeadingFor(mode), hasDrawer, canPop)).toBe(expected);
  });

  // An alpha of 0xfe, one below opaque, already removes the elevation.
  it.each([
    [0xff206150, 4],
    [0xfe206150, 0],
    [0x00ffffff, 0],
  ])('header colour %s has elevation %s', (color, elevation) => {
    expect(headerElevation(color)).toBe(elevation);
  });

  it.each([
    [0, [], []],
    [3, ['a', 'b', 'c'], []],
    [4, ['a', 'b'], ['c', 'd']],
    [6, ['a', 'b'], ['c', 'd', 'e', 'f']],
  ])('%s actions: buttons %j, overflow %j', (n, buttons, overflow) => {
    // For 4 this gives a, b, c, d, the smallest list that overflows.
    const actions = 'abcdef'.slice(0, n).split('').filter(Boolean);
    expect(layoutActions(actions)).toEqual({ buttons, overflow });
  });
});
