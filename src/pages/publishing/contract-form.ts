import { DestroyRef, Directive, WritableSignal, inject, signal } from '@angular/core';
import { Nav } from '../../services/nav.service';
import { SignInRoads } from '../../services/sign-in-roads';
import { PageScope } from '../../services/page-scope';
import { ToastService } from '../../services/toast.service';
import { EventsService } from '../../services/events.service';
import { City, Province, textOf } from '../../models/region';
import { RegionHolder, pickCity, pickCountry, pickProvince } from '../../models/publishing';
import { TypedFields } from '../../models/typed-fields';

/** The fields a region choice sets, taken as one. */
const REGION: (keyof RegionHolder)[] = ['area_type', 'area', 'provinceId', 'provinceName', 'cityId', 'cityName'];

/**
 * A contract's form: its text fields, its pictures and its region, chosen in
 * the region chooser or on the province and city pages, whose picks arrive as
 * "province" and "city" events. The page lists `Nav`, `PageScope` and
 * `SignInRoads` in its providers. What the user types or chooses is noted in
 * `typed`, so that a load answering later leaves it alone and joins its stored
 * pictures with the user's (`fill`).
 */
@Directive()
export abstract class ContractFormPage<F extends RegionHolder & { pics: string[] }, Field extends keyof F & string> {
  protected readonly nav = inject(Nav);
  protected readonly scope = inject(PageScope);
  protected readonly toast = inject(ToastService);
  protected readonly roads = inject(SignInRoads);
  private readonly events = inject(EventsService);
  private readonly destroyRef = inject(DestroyRef);

  abstract readonly form: WritableSignal<F>;
  /** 1 while the region chooser is shown. */
  readonly show = signal(0);
  protected readonly typed = new TypedFields();

  /** The province and city pages' picks land in the form for as long as the page lives. */
  protected followRegionPicks(): void {
    this.events.subscribe<Province>('province', (p) => this.pickRegion((f) => pickProvince(f, p)), this.destroyRef);
    this.events.subscribe<City>('city', (c) => this.pickRegion((f) => pickCity(f, c)), this.destroyRef);
  }

  ionViewWillEnter(): void {
    this.show.set(0);
  }

  setText(field: Field, value: unknown): void {
    this.typed.mark(field);
    this.form.update((f) => ({ ...f, [field]: textOf(value) }));
  }

  setPics(pics: string[]): void {
    this.form.update((f) => ({ ...f, pics: this.typed.pictures('pics', pics) }));
  }

  /**
   * A load's answer: it fills what the user has left alone, and its stored
   * pictures stand before those the user added meanwhile; the user is told
   * of an addition that found no place.
   */
  protected fill(loaded: F): void {
    const shown = this.form();
    const { pictures, notice } = this.typed.joinPictures('pics', shown.pics, loaded.pics);
    this.form.set({ ...this.typed.keep(shown, loaded), pics: pictures });
    if (notice) this.notice(notice);
  }

  showBoxs(n: number): void {
    this.show.set(n);
  }

  chooseCountry(): void {
    this.show.set(0);
    this.pickRegion(pickCountry);
  }

  chooseProvince(): void {
    this.show.set(0);
    this.nav.push('ProvincePage');
  }

  chooseCity(): void {
    this.show.set(0);
    this.nav.push('CitysPage');
  }

  /** A region choice: the form's region as a whole is the user's from then on. */
  private pickRegion(pick: (f: F) => F): void {
    const before = this.form();
    const after = pick(before);
    if (after === before) return;
    this.typed.mark(...REGION);
    this.form.set(after);
  }

  protected notice(message: unknown): void {
    this.toast.toast({ message: textOf(message), position: 'bottom', duration: 2000 });
  }
}
