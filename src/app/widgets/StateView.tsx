import { createContext, useContext, type ReactNode } from 'react';
import { ViewDataState, type ViewData } from '@/app/data/api/ViewData';
import { ActivityIndicator } from './ActivityIndicator';
import { ErrorOutlineIcon, PlagiarismOutlinedIcon } from './MaterialIcons';
import './widgets.css';

export const EMPTY_TEXT = '暂无数据,点击刷新';
export const ERROR_TEXT = '数据错误或网络异常,请稍后再试';

export interface StateViewProps<T> {
  viewData: ViewData<T>;
  builder: (data: T) => ReactNode;
  /** The retry of the empty and error views. */
  onTap?: () => void;
}

const ScreenLoad = createContext<(() => void) | undefined>(undefined);

/**
 * The screen's own load. A section that failed in transport and was given no retry runs it on a tap, so
 * a farmer is never left on an error view that does nothing.
 */
export function StateRetryScope({ retry, children }: { retry: () => void; children?: ReactNode }) {
  return <ScreenLoad.Provider value={retry}>{children}</ScreenLoad.Provider>;
}

function Message({ icon, text, onTap }: { icon: ReactNode; text: string; onTap?: () => void }) {
  return (
    <div className="state-message" onClick={onTap} role={onTap ? 'button' : undefined}>
      {icon}
      <span>{text}</span>
    </div>
  );
}

/** What a section shows for each load state; a request that failed on the way shows the error view. */
export function StateView<T>({ viewData, builder, onTap }: StateViewProps<T>) {
  const screenLoad = useContext(ScreenLoad);
  switch (viewData.state) {
    case ViewDataState.init:
    case ViewDataState.loading:
      if (viewData.transportFailed)
        return <Message icon={<ErrorOutlineIcon />} text={ERROR_TEXT} onTap={onTap ?? screenLoad} />;
      return (
        <div className="state-center">
          <ActivityIndicator radius={10} color="#999999" />
        </div>
      );
    case ViewDataState.success: {
      const data = viewData.data;
      if (data === undefined || data === null || (Array.isArray(data) && data.length === 0)) {
        return <Message icon={<PlagiarismOutlinedIcon />} text={EMPTY_TEXT} onTap={onTap} />;
      }
      return <>{builder(data)}</>;
    }
    case ViewDataState.empty:
      return <Message icon={<PlagiarismOutlinedIcon />} text={EMPTY_TEXT} onTap={onTap} />;
    case ViewDataState.error:
      return <Message icon={<ErrorOutlineIcon />} text={ERROR_TEXT} onTap={onTap} />;
    default:
      return null;
  }
}
