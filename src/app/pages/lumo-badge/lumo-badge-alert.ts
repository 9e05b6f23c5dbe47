import type { AlertController } from '@ionic/angular/alert-controller';

/** The badge pages' alert: the "LUMO! Badge" header, the message and one OK button. */
export async function presentLumoBadgeAlert(alerts: AlertController, message: string): Promise<HTMLIonAlertElement> {
  // This id carries "Facility Check Out" elsewhere; each place keeps its own English default.
  const header = $localize`:@@libs-pages-poltern.visitor-check-in.alert-title:LUMO! Badge`;
  const alert = await alerts.create({ header, message, buttons: ['OK'] });
  await alert.present();
  return alert;
}
