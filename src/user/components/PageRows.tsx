// The server's content pages under their section title, one row each; nothing while there are none.
import { observer } from 'mobx-react-lite';

import { launch } from '../../extensions/navigation';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import type { PageData } from '../../main/models/CouponModels';
import { Images } from '../../main/utils/Images';
import { MenuRow, MenuSectionTitle } from './MenuRow';

const KEY_PAGES = 408;

/**
 * A page without an id is keyed by its position, such as "page-2" for the third row. The tapped
 * page's title and description travel with the launch, null as an empty string, while its id does
 * not.
 */
export const PageRows = observer(function PageRows({ pages }: { pages: readonly PageData[] }) {
  // Returning before the title keeps a heading from standing over no rows.
  if (pages.length === 0) return null;
  return (
    <>
      <MenuSectionTitle title={getContentValueFromKey(KEY_PAGES)} />
      {pages.map((page, index) => (
        <MenuRow
          key={page.id ?? `page-${index}`}
          icon={Images.icPages}
          tinted={false}
          title={page.title ?? ''}
          onPress={() =>
            launch('PageDetailScreen', { title: page.title ?? '', description: page.description ?? '' })
          }
        />
      ))}
    </>
  );
});
