// Shared setup for every Vitest file. DOM matchers are harmless in node-environment files.
import '@testing-library/jest-dom/vitest';
import { vi } from 'vitest';

// The files of a worker share one module registry (no isolation, which costs about half the unit
// tests' processor time): each file starts from freshly evaluated app modules, so no singleton,
// cache or installed service of an earlier file reaches it.
vi.resetModules();
