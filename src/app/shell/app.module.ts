import { NgModule } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouterModule } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { AppComponent } from './app.component';

@NgModule({
  imports: [BrowserModule, RouterModule.forRoot([], { initialNavigation: 'enabledBlocking' }), AppComponent],
  providers: [provideIonicAngular()],
  bootstrap: [AppComponent],
})
export class AppModule {}
