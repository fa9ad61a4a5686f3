/*
 * Gives the plain JavaScript of eslint.walls.js its types for TypeScript importers.
 */
import type { Linter } from 'eslint';

export const platformPackages: readonly string[];
export const appWide: readonly string[];
export function walls(modules?: readonly string[]): Linter.Config[];
