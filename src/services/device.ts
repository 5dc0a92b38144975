import { Injectable } from '@angular/core';

/** The device platform as far as the pages ask for it. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  is(platform: 'android' | 'ios'): boolean {
    const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    return platform === 'android' ? /android/i.test(ua) : /iphone|ipad|ipod/i.test(ua);
  }

  /** Resolves once the device is ready; never during the call that asks. */
  ready(): Promise<void> {
    return new Promise((resolve) => {
      const go = () => setTimeout(resolve);
      if (typeof document === 'undefined' || document.readyState !== 'loading') go();
      else document.addEventListener('DOMContentLoaded', go, { once: true });
    });
  }
}

/** The container's status bar: its style. Outside the container a no-op. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  styleDefault(): void {
    document.documentElement.classList.add('status-bar-default');
  }

  /** Applies the title-bar insets for a status bar of `height` pixels. */
  applyHeight(height: number): void {
    const root = document.documentElement;
    root.style.setProperty('--tarvane-status-bar', `${height}px`);
    root.classList.add('status-bar-known');
  }
}

/** The splash screen shown while the app starts. */
@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  hide(): void {
    document.getElementById('splash')?.remove();
  }
}
