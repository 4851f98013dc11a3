// Finding a Dubai community by name, in English or Arabic, as the driver types.

import { normaliseName } from './arabic_normalise';
import { createZones } from './dubaiZones';

export interface CommunityHit {
  num: number;
  nameEn: string;
  nameAr: string;
}

interface Indexed extends CommunityHit {
  en: string;
  ar: string;
}

// The test row is no place a driver parks.
const TEST_ROW_NUM = -1;

let index: Indexed[] | undefined;

// Built once: the table never changes, and this runs on every keystroke.
function communities(): Indexed[] {
  index ??= createZones()
    .filter((zone) => zone.community_num !== TEST_ROW_NUM)
    .map((zone) => ({
      num: zone.community_num,
      nameEn: zone.community_name_en,
      nameAr: zone.community_name_ar,
      en: normaliseName(zone.community_name_en),
      ar: normaliseName(zone.community_name_ar),
    }));
  return index;
}

function hit({ num, nameEn, nameAr }: Indexed): CommunityHit {
  return { num, nameEn, nameAr };
}

/**
 * The communities whose English or Arabic name contains `query`, names that begin with
 * it first, then by English name. Nothing for a blank query.
 */
export function searchCommunities(query: string): CommunityHit[] {
  const wanted = normaliseName(query);
  if (!wanted) return [];
  const found: { entry: Indexed; at: number }[] = [];
  for (const entry of communities()) {
    const en = entry.en.indexOf(wanted);
    const ar = entry.ar.indexOf(wanted);
    const at = Math.min(en < 0 ? Infinity : en, ar < 0 ? Infinity : ar);
    if (at !== Infinity) found.push({ entry, at: at === 0 ? 0 : 1 });
  }
  return found
    .sort((a, b) => a.at - b.at || a.entry.nameEn.localeCompare(b.entry.nameEn))
    .map(({ entry }) => hit(entry));
}

/** The community named exactly like one of `placeNames` (for example a geocoded district). */
export function communityNamed(placeNames: readonly string[]): CommunityHit | undefined {
  const names = new Set(placeNames.map(normaliseName).filter(Boolean));
  const found = communities().find((entry) => names.has(entry.en) || names.has(entry.ar));
  return found && hit(found);
}
