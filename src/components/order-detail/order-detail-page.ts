import { Directive, OnInit, inject, input, signal } from '@angular/core';
import { Nav } from '../../services/nav.service';
import { AnswerHandlers, PageScope } from '../../services/page-scope';
import { SignInRoads } from '../../services/sign-in-roads';
import { AlertService } from '../../services/alert.service';
import { PictureViewer } from '../picture-viewer';
import { ApiError, ApiResult } from '../../models/api';
import { Contract } from '../../models/contract';
import { shown } from '../../models/details';
import { emptyDetail, heldRecord } from '../../models/order-detail';
import { PictureTap } from './order-detail';

/**
 * A page over one contract's record: its id arrives as a parameter, the
 * record is loaded by that id and its pictures open in the full-screen view.
 * The page lists `Nav`, `PageScope` and `SignInRoads` in its providers.
 */
@Directive()
export abstract class OrderDetailPage {
  readonly id = input<string | number>();

  protected readonly nav = inject(Nav);
  protected readonly scope = inject(PageScope);
  protected readonly roads = inject(SignInRoads);
  private readonly viewer = inject(PictureViewer);

  /** Loads the record of `id`, bound to the page. */
  protected loadRecord(id: unknown, handlers: AnswerHandlers<ApiResult>): void {
    this.scope.post('contract/DetailController', { id }, true, handlers);
  }

  openImgModal(tap: PictureTap): void {
    this.viewer.open(tap.pictures, tap.index).catch((e) => console.error('picture viewer failed:', e));
  }

  /** A sign-in that is no longer valid returns to sign-in; other failures show nothing. */
  protected onError(e: ApiError): void {
    this.roads.ended(e);
  }
}

/**
 * A publisher's page over one of its contracts: a refused load shows the
 * server's message, an answer without a record keeps the shown one.
 */
@Directive()
export abstract class PublisherDetailPage extends OrderDetailPage implements OnInit {
  protected readonly alertService = inject(AlertService);

  contactId: string | number | undefined;
  readonly contact = signal<Contract>(emptyDetail());

  ngOnInit(): void {
    this.contactId = this.id();
  }

  getRecord(): void {
    this.loadRecord(this.contactId, {
      next: (r: ApiResult) => {
        if (r.success) this.contact.set(heldRecord(r.data, this.contact()));
        else this.alertService.showToast(shown(r.message));
      },
      error: (e: ApiError) => this.onError(e),
    });
  }
}
