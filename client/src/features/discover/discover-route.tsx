import { Locations } from '@/core/navigation/locations';
import { LoaderSeed } from '@/features/shell/loader-seed';
import { DiscoverScreen } from '@/features/discover/discover-screen';
import { DISCOVER_DESCRIPTION } from '@/features/site/page-description';
import { PageHead } from '@/features/site/page-head';
import { seedCompanies } from '@/state/companies-controller';

/** Discover, with the directory's first page as the server fetched it when the page was opened here. */
export function DiscoverRoute() {
  return (
    <>
      <LoaderSeed seed={seedCompanies} path={Locations.discover} />
      <PageHead page={DISCOVER_DESCRIPTION} />
      <DiscoverScreen />
    </>
  );
}
