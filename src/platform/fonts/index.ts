import { useFonts } from 'expo-font';

/**
 * Registers font files under the names styles use for them (a file is what `require` of a font
 * file gives). The first value turns true once they can be drawn; the second holds a load failure.
 */
export function useFontFiles(files: Record<string, number>): [boolean, Error | null] {
  return useFonts(files);
}
