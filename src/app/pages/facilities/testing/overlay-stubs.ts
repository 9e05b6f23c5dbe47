/*
 * Replaces the Ionic overlay controllers with stubs that write into plain arrays, which a test
 * reads after driving a page. Each overlayStubs call makes its own arrays, so tests that call it
 * afresh share nothing.
 */
import { type Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';

/** Loading and alert controllers that record what a page showed and what it dismissed. */
export function overlayStubs() {
  const loaders: { message: string; dismissed: boolean }[] = [];
  const alerts: { header: string; message: string }[] = [];
  const loading = {
    create: vi.fn(async ({ message }: { message: string }) => {
      const loader = { message, dismissed: false };
      loaders.push(loader);
      return {
        present: async () => undefined,
        dismiss: async () => (loader.dismissed = true),
      };
    }),
  };
  const alert = {
    create: vi.fn(async ({ header, message }: { header: string; message: string }) => ({
      // Recorded on present, not on create: an alert that is built but not shown leaves no entry.
      present: async () => void alerts.push({ header, message }),
    })),
  };
  const providers: Provider[] = [
    { provide: LoadingController, useValue: loading },
    { provide: AlertController, useValue: alert },
  ];
  return { loaders, alerts, providers };
}
