/*
 * Asks the layout bloc for the global layout on mount and draws the state that bloc is in: a
 * spinner, the failure's message, a line for an empty layout, or the sections in a refreshable
 * scroller. Requests go out as events and their results come back through the bloc's state, so
 * neither the effect nor the refresh gesture awaits one.
 */
import { type ReactNode, useEffect } from 'react';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { useScreenUtil } from '../../../platform/screen';
import { CustomCircularProgressIndicator } from '../../../utils/widgets/custom_circular_progress_indicator';
import { CustomRefreshIndicator } from '../../../utils/widgets/custom_refresh_indicator';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import {
  FetchHomeLayout,
  HomeLayoutBloc,
  HomeLayoutFailed,
  HomeLayoutInitial,
  HomeLayoutLoaded,
  HomeLayoutLoading,
} from '../../../bloc/home_layout_bloc';
import { HomeLayoutBody } from '../widgets/home_layout_body';
import styles from './home_layout_page.module.css';

/** The "All" layout on a page of its own. */
export function HomeLayoutPage(): ReactNode {
  const bloc = useBloc(HomeLayoutBloc);
  const state = useBlocState(HomeLayoutBloc);
  const { scaleWidth, scaleHeight } = useScreenUtil();

  // Depends on the bloc alone, so the redraws that its state changes cause do not send the request
  // again.
  useEffect(() => {
    void bloc.add(new FetchHomeLayout('', 'global'));
  }, [bloc]);

  // Stays null for a state that no branch below matches.
  let body: ReactNode = null;
  if (state instanceof HomeLayoutInitial || state instanceof HomeLayoutLoading) {
    body = (
      <div className={styles.centre}>
        <CustomCircularProgressIndicator />
      </div>
    );
  } else if (state instanceof HomeLayoutFailed) {
    body = (
      <div className={styles.centre} style={{ padding: 16 * scaleWidth }} role="alert">
        {state.message}
      </div>
    );
  } else if (state instanceof HomeLayoutLoaded && state.sections.length === 0) {
    // Tested before the general loaded branch, which would otherwise also take a layout without
    // sections and draw an empty scroller.
    body = <div className={styles.centre}>No sections to show</div>;
  } else if (state instanceof HomeLayoutLoaded) {
    body = (
      <CustomRefreshIndicator
        className={styles.scroller}
        onRefresh={async () => {
          // The gesture ends at once; the layout changes when the reply comes.
          void bloc.add(new FetchHomeLayout('', 'global'));
        }}
      >
        <div style={{ padding: `${16 * scaleHeight}px 0` }}>
          <HomeLayoutBody sections={state.sections} />
        </div>
      </CustomRefreshIndicator>
    );
  }
  return <CustomScaffold showDefaultAppBar title="Home Layout (API)" body={body} />;
}
