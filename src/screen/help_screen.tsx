import { useEffect, useState, type ReactElement } from 'react';
import { HelpBloc } from '@/bloc/help/help_bloc';
import { HelpFetchDetail } from '@/bloc/help/help_event';
import { HelpFailure, HelpSuccess } from '@/bloc/help/help_state';
import { useBlocState } from '@/lib/bloc';
import type { CHelp } from '@/model/help_model';
import { HtmlPage, HtmlPageBody } from './content_views';

/** One help page, the terms or the privacy policy, loaded again by its id once online. */
export function HelpScreen({ help }: { help?: CHelp }): ReactElement {
  // The caller's title stays, whatever the reload answers.
  return (
    <HtmlPage screen="HelpScreen" title={help?.title ?? ''}>
      <HelpPage id={help?.id ?? ''} />
    </HtmlPage>
  );
}

function HelpPage({ id }: { id: string }): ReactElement {
  const [bloc] = useState(() => new HelpBloc());
  const state = useBlocState(bloc);
  useEffect(() => {
    bloc.add(new HelpFetchDetail(id));
    return () => void bloc.close();
  }, [bloc, id]);

  return (
    <HtmlPageBody
      failed={state instanceof HelpFailure}
      content={state instanceof HelpSuccess ? state.help.content : undefined}
      onRetry={() => bloc.add(new HelpFetchDetail(id))}
      loaderCycleMs={500}
    />
  );
}
