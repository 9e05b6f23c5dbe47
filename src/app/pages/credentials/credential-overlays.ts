/*
 * Holds the wording of the credential pages and the two ways they interrupt the user, a loading
 * overlay and an alert. The Ionic controllers are passed in, so these helpers keep no state. The
 * caller owns the overlay it gets back and has to dismiss it, also when its operation fails, while
 * an alert is closed by its OK button.
 */
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';

/**
 * Apart from `submitted`, the texts are translated once, when this module is first loaded, so
 * translations have to be in place before that.
 */
export const CredentialTexts = {
  submitting: $localize`:@@libs-pages-poltern.credential-submission.submitting-credentials:Submitting Credential(s)...`,
  success: $localize`:@@libs-pages-poltern.credential-submission.success:Success`,
  error: $localize`:@@libs-pages-poltern.credential-submission.error:Something Went Wrong`,
  notAdded: $localize`:@@libs-pages-poltern.credential-submission.credential-not-added-message:The Credentials you uploaded could not be submitted.  Please try again.`,
  photoNotUpdated: $localize`:@@libs-pages-poltern.credential-submission.photo-not-updated-message:Your profile photo could not be updated.  Please try again.`,
  ok: $localize`:@@libs-pages-poltern.credential-submission.alert-ok:OK`,
  uploaded: $localize`:@@libs-pages-poltern.credential-submission.uploaded-title:File Uploaded`,
  entryNotFound: $localize`:@@libs-pages-poltern.credential-submission.entry-not-found-message:Your file was uploaded, but its entry could not be told apart in the queue, so the queue is loaded again and shows it without its picture.`,
  // The number stands between two separately translated parts: 3 gives "You have successfully
  // submitted 3 Credentials."
  submitted: (count: number) =>
    `${$localize`:@@libs-pages-poltern.credential-submission.credential-add-prefix:You have successfully submitted`} ${count} ${$localize`:@@libs-pages-poltern.credential-submission.credential-add-postfix:Credentials.`}`,
};

/** The page's one loading overlay while a credential operation runs; the caller dismisses this reference. */
export async function presentSubmitting(loading: LoadingController): Promise<HTMLIonLoadingElement> {
  // Creating builds the overlay without showing it; that takes the `present` call below.
  const overlay = await loading.create({ message: CredentialTexts.submitting, spinner: 'circles' });
  // Waiting here means the caller gets an overlay that has been presented and can be dismissed
  // straight away.
  await overlay.present();
  return overlay;
}

/** An alert with one OK button. The message is shown as text, whatever it holds. */
export async function showCredentialAlert(alerts: AlertController, header: string, message: string): Promise<void> {
  const alert = await alerts.create({ header, message, buttons: [CredentialTexts.ok] });
  // This resolves once the alert is on screen, not when OK is tapped, so code after the call runs
  // while it is still open.
  await alert.present();
}

/** Resolves on the next timer turn. */
export const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
