import { Injectable, inject } from '@angular/core';
import { DataAnswer, RestCalls } from '../http/rest-calls';
import { environment } from '../http';
import { ActivePlan, ActivePlanAnswer, CancelPlanRequest, PlanOffer, SignPlanRequest } from './plans.types';

/** Membership plans. Each call sends the session token (when stored) and the device fingerprint. */
@Injectable({ providedIn: 'root' })
export class PlansProvider {
  private readonly rest = inject(RestCalls);

  constructor() {
    console.log('Hello PlansProvider Provider');
  }

  /** A customer without a plan is a normal answer with no `data`, not a failure. */
  getActivePlan(): Promise<ActivePlanAnswer> {
    return this.rest.promise('GET', `${environment.apiUrl}/plans/getActive`, 'sessionFingerprint');
  }

  getInfoPlans(): Promise<DataAnswer<PlanOffer>> {
    return this.rest.promise('GET', `${environment.apiUrl}/plans/get-info-plans`, 'sessionFingerprint');
  }

  /** The back end debits the price from the VOZO balance, and refuses when the balance is short. */
  signPlan(request: SignPlanRequest): Promise<unknown> {
    return this.rest.promise('POST', `${environment.apiUrl}/plans/signPlan`, 'sessionFingerprint', request);
  }

  cancelPlan(request: CancelPlanRequest): Promise<unknown> {
    return this.rest.promise('POST', `${environment.apiUrl}/plans/cancelPlan`, 'sessionFingerprint', request);
  }

  getAllActivePlan(): Promise<DataAnswer<ActivePlan[]>> {
    return this.rest.promise('GET', `${environment.apiUrl}/plans/getAllActives`, 'sessionFingerprint');
  }
}
