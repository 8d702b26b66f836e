/**
 * The near-me screen: the maps site's search for a kind of place near the user, under a title
 * that narrows the search for restaurants and for shopping.
 */
import { t } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLingui as useLanguageChanges } from '@locale/lingui_react';

import { useRouteArgs } from '../../../core/use_route_args';
import { DropWidget } from '../../../data/dropdown_menu';
import { NotOpenedScreen } from '../../../data/not_opened_screen';
import { OnDemandBoundary } from '../../../data/on_demand_boundary';
import { PageActionButtons } from '../../../data/page_actions';
import { nearMeLink } from '../../../data/shared_links';
import { ScreenFrame } from '../../../data/screen_frame';
import { Routes } from '../../../route_names/route_names';
import { AppTheme } from '../../../util/apptheme';
import type { NearMeController } from '../controllers/near_me_controller';
import {
  ALL_RESTAURANTS,
  cuisineCategory,
  cuisineOptions,
  kindName,
  nearMeSearchAddress,
  searchCategory,
  shoppingOptions,
} from '../controllers/near_me_search';
import { useNearMeController } from '../controllers/use_near_me_controller';
import { OnDemandWebView } from '../../../data/web_view/on_demand_web_view';

function CuisineChooser({ controller }: { controller: NearMeController }): ReactElement {
  const { t } = useLingui();
  return (
    <DropWidget
      hintLabel={t`Select Cuisine`}
      options={cuisineOptions()}
      preselected={ALL_RESTAURANTS}
      onPick={(value) => controller.setCategory(cuisineCategory(value))}
    />
  );
}

function ShoppingChooser({ controller }: { controller: NearMeController }): ReactElement {
  const { t } = useLingui();
  return (
    <DropWidget
      hintLabel={t`Select`}
      options={shoppingOptions()}
      preselected="shopping"
      onPick={(value) => controller.setCategory(searchCategory(value))}
    />
  );
}

function getTitleWidget(controller: NearMeController): ReactElement {
  const category = controller.category;
  if (category === 'Restaurants' || category === 'shopping') {
    return (
      <View style={styles.chooser}>
        {category === 'Restaurants' ? (
          <CuisineChooser controller={controller} />
        ) : (
          <ShoppingChooser controller={controller} />
        )}
      </View>
    );
  }
  return <KindHeading category={category} />;
}

function KindHeading({ category }: { category: string }): ReactElement {
  useLanguageChanges();
  return (
    <Text style={styles.title} numberOfLines={1} role="heading">
      {kindName(category)}
    </Text>
  );
}

function shareTitle(category: string): string {
  const kind = kindName(category);
  return t`${kind} near me`;
}

/** The search page, built anew (and loaded again) whenever the category changes. */
const SearchPanel = observer(function SearchPanel({
  controller,
}: {
  controller: NearMeController;
}): ReactElement {
  const category = controller.category;
  return (
    // The web view loads with the first near-me screen; the app's first page does without it.
    <OnDemandBoundary>
      <OnDemandWebView
        key={category}
        url={nearMeSearchAddress(category)}
        reload
        isFromNearMe
        enableSafeArea={false}
      />
    </OnDemandBoundary>
  );
});

export const NearByView = observer(function NearByView(): ReactElement {
  const controller = useNearMeController();
  // The title is decided once: a picked cuisine does not turn the chooser into a heading.
  const [title] = useState(() => getTitleWidget(controller));
  // The kind of place the screen was opened for: its address holds that, and no position.
  const category = useRouteArgs(Routes.NEAR_ME).category ?? '';
  if (controller.missingArguments) return <NotOpenedScreen testID="near-by-view" />;
  return (
    <ScreenFrame
      title={title}
      trailing={
        <PageActionButtons
          actions={{ share: nearMeLink(category, shareTitle(category)) }}
          shareTestID="share-near-me"
        />
      }
      testID="near-by-view"
    >
      <SearchPanel controller={controller} />
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  chooser: { width: 240, maxWidth: '100%' },
  title: { fontSize: 19, fontWeight: 'bold', textAlign: 'center', color: AppTheme.black },
});
