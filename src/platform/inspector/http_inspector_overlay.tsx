import { lazy, type ReactNode, Suspense } from 'react';

interface Props {
  readonly enabled: boolean;
  readonly initialLeft?: number;
  readonly initialTop?: number;
  readonly children?: ReactNode;
}

const InspectorButton = lazy(() =>
  import('./http_inspector_button').then((m) => ({ default: m.InspectorButton })),
);

/** The app with, while enabled, a movable button that opens the list of recorded requests. */
export function HttpInspectorOverlay({ enabled, initialLeft = 20, initialTop = 100, children }: Props) {
  return (
    <>
      {children}
      {enabled && (
        <Suspense fallback={null}>
          <InspectorButton left={initialLeft} top={initialTop} />
        </Suspense>
      )}
    </>
  );
}
