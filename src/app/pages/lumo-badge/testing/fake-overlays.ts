import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';

export interface FakeOverlay {
  message: string;
  present: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
}

/** Loading and alert controllers that keep what the page asked them to show. */
export function fakeOverlays() {
  const loadings: FakeOverlay[] = [];
  const alerts = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
  const loading = {
    create: vi.fn(async (options: { message: string }) => {
      const overlay = {
        message: options.message,
        present: vi.fn(async () => undefined),
        dismiss: vi.fn(async () => true),
      };
      loadings.push(overlay);
      return overlay;
    }),
  };
  return {
    loadings,
    alerts,
    // Read from the recorded calls at each use; the cast is needed because the mock declares no
    // parameters.
    alertMessages: (): string[] =>
      alerts.create.mock.calls.map((call) => (call as unknown as [{ message: string }])[0].message),
    providers: [
      { provide: AlertController, useValue: alerts },
      { provide: LoadingController, useValue: loading },
    ],
  };
}
