import type { Routes } from '@angular/router';
import { PolternCredentialDetailsComponent } from './details/poltern-credential-details.component';
import { PolternMyCredentialsComponent } from './my-credentials/poltern-my-credentials.component';
import { PolternCredentialQueueComponent } from './queue/poltern-credential-queue.component';
import { PolternCredentialSubmissionComponent } from './submission/poltern-credential-submission.component';

/**
 * The credential pages, mounted at "/my-credentials" and under a facility's ":id/credentials"; any
 * other path shows My Credentials.
 */
export const myCredentialsRoutes: Routes = [
  { path: 'submit', component: PolternCredentialSubmissionComponent },
  { path: 'details/:credentialId', component: PolternCredentialDetailsComponent },
  { path: 'queue', component: PolternCredentialQueueComponent },
  { path: '', component: PolternMyCredentialsComponent },
  { path: '**', component: PolternMyCredentialsComponent },
];
