/*
 * Puts a service address in front of endpoint names and sends requests through Angular's
 * HttpClient. The base address is read once from the settings, when the class is built. The verb
 * methods all finish in the same sharing step, and nothing is sent until the returned stream is
 * first subscribed.
 */
import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Observable, shareReplay } from 'rxjs';
import { Settings } from '../settings/settings';

export interface RequestOptions {
  headers?: HttpHeaders | Record<string, string | string[]>;
  params?: HttpParams | Record<string, string | number | boolean | readonly (string | number | boolean)[]>;
}

type Body = object | string;

/**
 * The one HTTP client of the web service. An object body goes out as JSON in
 * its members' order, a text body unchanged as plain text. Each call's reply
 * stream is shared, so however many subscribe, one call sends one request.
 */
@Injectable({ providedIn: 'root' })
export class Api {
  private readonly http = inject(HttpClient);
  readonly url: string = inject(Settings)._defaults.myWEBSERVICE;

  get<T = unknown>(endpoint: string, params?: Record<string, unknown>, reqOpts?: RequestOptions, isLocal = false): Observable<T> {
    // A shallow copy, so setting `params` below leaves the caller's own `reqOpts` untouched.
    const options: RequestOptions = { ...(reqOpts ?? { params: new HttpParams() }) };
    if (params) {
      // HttpParams is immutable: `set` returns a new object, so the result must be reassigned or
      // the entry is lost. The finished query replaces any `params` in `reqOpts` rather than
      // merging with it.
      let query = new HttpParams();
      for (const [name, value] of Object.entries(params)) query = query.set(name, String(value));
      options.params = query;
    }
    return this.shared(this.http.get<T>(isLocal ? endpoint : this.endpointUrl(endpoint), options));
  }

  post<T = unknown>(endpoint: string, body: Body, reqOpts?: RequestOptions): Observable<T> {
    return this.shared(this.http.post<T>(this.endpointUrl(endpoint), body, reqOpts));
  }

  put<T = unknown>(endpoint: string, body: Body, reqOpts?: RequestOptions): Observable<T> {
    return this.shared(this.http.put<T>(this.endpointUrl(endpoint), body, reqOpts));
  }

  patch<T = unknown>(endpoint: string, body: Body, reqOpts?: RequestOptions): Observable<T> {
    return this.shared(this.http.patch<T>(this.endpointUrl(endpoint), body, reqOpts));
  }

  delete<T = unknown>(endpoint: string, reqOpts?: RequestOptions): Observable<T> {
    return this.shared(this.http.delete<T>(this.endpointUrl(endpoint), reqOpts));
  }

  private endpointUrl(endpoint: string): string {
    return `${this.url}/${endpoint}`;
  }

  private shared<T>(reply: Observable<T>): Observable<T> {
    // With `refCount: false`, a subscriber that leaves does not cancel the request.
    return reply.pipe(shareReplay({ bufferSize: 1, refCount: false }));
  }
}
