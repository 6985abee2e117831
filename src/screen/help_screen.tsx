import { useEffect, useState, type ReactElement } from 'react';
import { HelpBloc } from '@/bloc/help/help_bloc';
import { HelpFetchDetail } from '@/bloc/help/help_event';
import { HelpFailure, HelpSuccess } from '@/bloc/help/help_state';
import { HtmlContent } from '@/component/html_content';
import { useBlocState } from '@/lib/bloc';
import type { CHelp } from '@/model/help_model';
import {
  ContentLoader,
  ContentPage,
  HelpEmptyPlaceholder,
  HelpErrorPlaceholder,
  OnlineGate,
} from './content_views';
import styles from './content_views.module.css';

/** One help page, the terms or the privacy policy, loaded again by its id once online. */
export function HelpScreen({ help }: { help?: CHelp }): ReactElement {
  // The caller's title stays, whatever the reload answers.
  return (
    <ContentPage screen="HelpScreen" title={help?.title ?? ''}>
      <div className={styles.scroll}>
        <OnlineGate>
          <HelpPage id={help?.id ?? ''} />
        </OnlineGate>
      </div>
    </ContentPage>
  );
}

function HelpPage({ id }: { id: string }): ReactElement {
  const [bloc] = useState(() => new HelpBloc());
  const state = useBlocState(bloc);
  useEffect(() => {
    bloc.add(new HelpFetchDetail(id));
    return () => void bloc.close();
  }, [bloc, id]);

  if (state instanceof HelpFailure)
    return <HelpErrorPlaceholder onRetry={() => bloc.add(new HelpFetchDetail(id))} />;
  if (state instanceof HelpSuccess) {
    const content = state.help.content;
    if (content === null) return <HelpEmptyPlaceholder />;
    return (
      <div className={styles.htmlCard}>
        <HtmlContent html={content} />
      </div>
    );
  }
  return <ContentLoader cycleMs={500} tall />;
}
