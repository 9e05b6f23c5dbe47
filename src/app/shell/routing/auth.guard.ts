import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, Router, RouterStateSnapshot } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { AuthenticationFacade } from '../../access/authentication/authentication.facade';

/** Lets a route open only while a token response is held; otherwise sends the user to "/login". */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  constructor(
    private readonly router: Router,
    private readonly facade: AuthenticationFacade,
  ) {}

  async canActivate(_route?: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): Promise<boolean> {
    const authorized = await firstValueFrom(this.facade.authorized$);
    if (!authorized) {
      void this.router.navigateByUrl('/login');
      return false;
    }
    return true;
  }
}
