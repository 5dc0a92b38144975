import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButton } from '../../../components/back-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonContent } from '@ionic/angular/ion-content';
import { Nav } from '../../../services/nav.service';
import { PageScope } from '../../../services/page-scope';
import { ToastService } from '../../../services/toast.service';
import { EventsService } from '../../../services/events.service';
import { City, CityIndex, LETTERS, cityIndexOf, citiesOf, emptyCity, searchCities, textOf } from '../../../models/region';

/** Picks a city from the letter index or by search; the pick goes out on the topic "city". */
@Component({
  selector: 'page-citys',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './citys.page.html',
  styleUrl: './citys.page.css',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonSearchbar, IonContent],
  providers: [Nav, PageScope],
})
export class CitysPage implements OnInit {
  /** The current city, passed by the opener. */
  readonly cityParam = input<City | null | undefined>(undefined, { alias: 'city' });
  /** The current city shown at the top. */
  readonly city = computed<City>(() => {
    const c = this.cityParam();
    return c && typeof c === 'object' ? c : emptyCity();
  });
  readonly cities = signal<CityIndex>({});
  readonly letters = LETTERS;
  readonly searchCity = signal('');
  readonly searchCities = signal<CityIndex>({});
  readonly searchLetters = signal<string[]>([]);

  private content = viewChild.required(IonContent);
  private host = viewChild.required<ElementRef<HTMLElement>>('groups');
  private picked = false;

  readonly textOf = textOf;

  private nav = inject(Nav);
  private scope = inject(PageScope);
  private toast = inject(ToastService);
  private events = inject(EventsService);

  ngOnInit(): void {
    this.getCities();
  }

  getCities(): void {
    this.scope.post('address/china/getHomeAllCityWithPY', {}, true, {
      next: (r) => {
        if (!r?.success) {
          this.toast.toast({ message: textOf(r?.message), position: 'bottom', duration: 2000 });
          return;
        }
        const index = cityIndexOf(r.data);
        this.cities.set(index);
        if (this.searchCity() !== '') {
          // The user typed again while the index came: the search stands.
          this.applySearch();
          return;
        }
        this.searchCities.set(index);
        this.searchLetters.set([...LETTERS]);
      },
    });
  }

  onSearch(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.searchCity.set(value ?? '');
    this.getItems();
  }

  getItems(): void {
    if (this.searchCity() === '') {
      this.getCities();
      return;
    }
    this.applySearch();
  }

  groupOf(letter: string): City[] {
    return citiesOf(this.searchCities(), letter);
  }

  async goToCity(letter: string): Promise<void> {
    const group = this.host().nativeElement.querySelector<HTMLElement>(`[data-letter="${letter}"]`);
    if (!group) return;
    const scroller = await this.content().getScrollElement();
    const top = group.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    await this.content().scrollToPoint(0, top, 0);
  }

  async goToCurrent(): Promise<void> {
    await this.content().scrollToTop(0);
  }

  chooseCity(city: City): void {
    // A second tap while the page goes back picks nothing more.
    if (this.picked) return;
    this.picked = true;
    this.events.publish('city', city);
    this.nav.pop();
  }

  private applySearch(): void {
    const result = searchCities(this.cities(), this.searchCity());
    this.searchCities.set(result.cities);
    this.searchLetters.set(result.letters);
  }
}
