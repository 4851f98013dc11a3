import { CommunitySearchController } from '../../../controllers/community_search_controller';
import { useController } from '../../../controllers/controller_provider';
import type { CommunityHit } from '../../../data/community_search';
import { CommunitySearchField } from './community_search_field';
import { NearMeButton } from './near_me_button';

/** The community by name or by where the phone is; picking one fills the zone number. */
export function DubaiCommunityFinder({
  onZoneTextChange,
}: {
  onZoneTextChange: (text: string) => void;
}) {
  const search = useController(CommunitySearchController);
  const pick = (hit: CommunityHit) => {
    onZoneTextChange(String(hit.num));
    search.clear();
  };
  return (
    <>
      <CommunitySearchField controller={search} onPick={pick} />
      <NearMeButton controller={search} onPick={pick} />
    </>
  );
}
