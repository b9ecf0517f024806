// Tests only: wraps a component in a Profiler that counts its commits, to check that a store change
// redraws only the parts of a page that show the changed field.
import { Profiler, type ComponentType } from 'react';

export const renderCounts: Record<string, number> = {};

export function resetRenderCounts(): void {
  for (const name of Object.keys(renderCounts)) delete renderCounts[name];
}

export function counted<P extends object>(name: string, Component: ComponentType<P>): ComponentType<P> {
  const onRender = () => {
    renderCounts[name] = (renderCounts[name] ?? 0) + 1;
  };
  function Counted(props: P) {
    return (
      <Profiler id={name} onRender={onRender}>
        <Component {...props} />
      </Profiler>
    );
  }
  return Counted;
}
