import type { ReactNode } from 'react';
import { ViewDataState } from '@/app/data/api/ViewData';
import { DetailPage, DetailSections, type DetailSectionSpec } from '@/app/widgets/DetailParts';
import { StateRetryScope, StateView } from '@/app/widgets/StateView';
import type { LogicClass } from '@/platform/logic';
import { usePageLogic } from '@/platform/usePageLogic';
import type { DetailMixin } from './DetailMixin';

interface Props<T, D> {
  logic: DetailMixin<T>;
  children: (data: D) => ReactNode;
}

/**
 * A detail screen's body by its load state. Its empty and error views retry nothing of their own; a load that
 * failed on the way runs the screen's load again when its error view is tapped.
 */
export function DetailStateView<T>({ logic, children }: Props<T, T>) {
  return (
    <StateRetryScope retry={() => void logic.getDetail()}>
      <StateView viewData={logic.viewData} builder={children} />
    </StateRetryScope>
  );
}

/**
 * A detail screen drawn at once, with empty values until its record comes and when it was refused. Opened
 * without its key it shows the empty view; after a load that failed on the way, the error view with its retry,
 * so that blank values never pass for a record.
 */
export function DrawnDetailView<T>({ logic, children }: Props<T, T | undefined>) {
  const { state, transportFailed, data } = logic.viewData;
  if (state === ViewDataState.empty || transportFailed) {
    return <DetailStateView logic={logic}>{() => null}</DetailStateView>;
  }
  return <>{children(data)}</>;
}

/** A detail screen of titled sections over its record: the frame, the load states, then the sections. */
export function sectionDetailPage<T>(
  ctor: LogicClass<DetailMixin<T>>,
  title: string,
  sections: (record: T) => DetailSectionSpec[],
) {
  return function SectionDetailPage() {
    const logic = usePageLogic(ctor);
    return (
      <DetailPage title={title}>
        <DetailStateView logic={logic}>
          {(record) => <DetailSections sections={sections(record)} />}
        </DetailStateView>
      </DetailPage>
    );
  };
}
