import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';
import type { FontFiles, FontLoading } from './types';

export type { FontFiles, FontLoading } from './types';

/*
 * The page registers each font with the browser's font set and waits on the font itself, which
 * settles as soon as its file is read. (Waiting by asking the font set whether a family can be
 * drawn yet misses a family added a moment before and asks again only some 25 ms later: time
 * the first picture would stand blank.)
 */

// The font set is set-like; the DOM typings leave its methods out.
const fontSet = () => document.fonts as unknown as Set<FontFace>;

const loads = new Map<string, Promise<void>>();
const loaded = new Set<string>();

function loadFamily(family: string, file: number | string): Promise<void> {
  let load = loads.get(family);
  if (!load) {
    const address = typeof file === 'string' ? file : Asset.fromModule(file).uri;
    const face = new FontFace(family, `url(${JSON.stringify(address)})`);
    fontSet().add(face);
    load = face.load().then(() => {
      loaded.add(family);
    });
    // A failed load is tried afresh by the next caller.
    load.catch(() => {
      fontSet().delete(face);
      if (loads.get(family) === load) loads.delete(family);
    });
    loads.set(family, load);
  }
  return load;
}

const allLoaded = (fonts: FontFiles) => Object.keys(fonts).every((family) => loaded.has(family));

export const fontLoading: FontLoading = {
  load: (fonts) => Promise.all(Object.entries(fonts).map(([family, file]) => loadFamily(family, file))).then(() => undefined),

  useLoaded(fonts) {
    const [state, setState] = useState<[boolean, Error | null]>(() => [allLoaded(fonts), null]);
    useEffect(() => {
      if (state[0]) return undefined;
      let current = true;
      fontLoading.load(fonts).then(
        () => current && setState([true, null]),
        (error: unknown) => current && setState([false, error instanceof Error ? error : new Error(String(error))]),
      );
      return () => {
        current = false;
      };
      // The font map is a constant of the caller's.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return state;
  },
};
