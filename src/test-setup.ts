import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { pictureStore } from './catalogue/picture-store.ts';

afterEach(() => cleanup());

// The app loads the picture data with the first gallery; components under test get it at once.
await pictureStore.ready();
