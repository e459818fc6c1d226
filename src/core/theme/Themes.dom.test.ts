/*
 * Checks that a theme listener hears real changes of the `data-theme` attribute only, and none
 * after it is stopped.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Themes, type ThemeMode } from './Themes';

/**
 * Mutation observers report in a microtask, so a timer task comes after the listener was told.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Removing the attribute keeps one test's scheme out of the next.
afterEach(() => delete document.documentElement.dataset.theme);

describe('Themes.onModeChange', () => {
  it('tells each change of the scheme once, and nothing after its stop', async () => {
    document.documentElement.dataset.theme = 'light';
    const heard: ThemeMode[] = [];
    const stop = Themes.onModeChange((mode) => heard.push(mode));
    document.documentElement.dataset.theme = 'dark';
    await settle();
    // The same scheme set again is no change.
    document.documentElement.dataset.theme = 'dark';
    await settle();
    document.documentElement.dataset.theme = 'light';
    await settle();
    stop();
    document.documentElement.dataset.theme = 'dark';
    await settle();
    expect(heard).toEqual(['dark', 'light']);
  });
});
