import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of, shareReplay, tap } from 'rxjs';
import { listOf } from '../api/is-success';

/** One entry of the country data file. */
export interface CountryCode {
  name: string;
  dial_code: string;
  code: string;
}

const COUNTRY_DATA = 'assets/json/country_data.json';

/** The dialling codes of the app's own country data file, and a search over them. */
@Injectable({ providedIn: 'root' })
export class CountryCodesProvider {
  private readonly http = inject(HttpClient);
  private countryCodes: CountryCode[] = [];

  /** One read of the file, shared by the caller and this service; an unreadable or broken file reads as an empty list. */
  getAllCountryCodes(): Observable<CountryCode[]> {
    return this.http.get<unknown>(COUNTRY_DATA).pipe(
      map((file) => listOf<CountryCode>(file)),
      catchError(() => of([] as CountryCode[])),
      tap((list) => (this.countryCodes = list)),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }

  /**
   * The kept entries, in file order, for which some key of `params` finds a
   * text member containing its text (ignoring case) or a member equal to its
   * value; every entry without params; none before a list has arrived.
   */
  query(params?: Partial<Record<keyof CountryCode, unknown>>): CountryCode[] {
    if (!params) return this.countryCodes;
    const keys = Object.keys(params) as (keyof CountryCode)[];
    return this.countryCodes.filter((entry) => keys.some((key) => matches(entry[key], params[key])));
  }
}

function matches(member: unknown, wanted: unknown): boolean {
  if (typeof member === 'string' && typeof wanted === 'string' && member.toLowerCase().includes(wanted.toLowerCase())) return true;
  return member === wanted;
}
