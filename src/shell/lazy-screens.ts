import type { FrameworkDelegate } from '@ionic/core';
import { componentReady } from './component-ready';
import type { PushedScreen } from './navigation';

/** Screens whose module is fetched the first time one is opened, each by its tag. */
export type LazyScreens = { readonly [K in PushedScreen]?: () => Promise<unknown> };

/**
 * How a stack puts a screen on the page: as Ionic does by itself (the element made from its tag,
 * its classes and parameters set, appended, drawn once), but a lazy screen's module is fetched
 * first. The fetch runs inside the stack's own step, so a back given meanwhile pops the screen
 * once it is there, as for any push under way.
 */
export function screenDelegate(lazy: () => LazyScreens): FrameworkDelegate {
  return {
    async attachViewToDom(
      container: HTMLElement,
      component: string | HTMLElement,
      props?: object,
      classes?: string[],
    ) {
      if (typeof component === 'string') await lazy()[component as PushedScreen]?.();
      const element = typeof component === 'string' ? document.createElement(component) : component;
      for (const name of classes ?? []) element.classList.add(name);
      if (props) Object.assign(element, props);
      container.appendChild(element);
      await componentReady(element);
      return element;
    },
    async removeViewFromDom(_container: HTMLElement, element: HTMLElement) {
      element.remove();
    },
  };
}
