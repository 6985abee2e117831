/*
 * The steps of loading one article: initial, loading, then success with the article or a bare
 * failure. Loading carries no article, so the previous one leaves the state on a reload.
 */
import { Equatable } from '@/lib/bloc';
import type { CArticle } from '@/model/article_model';

export abstract class ArticlesState extends Equatable {}

export class ArticlesInitial extends ArticlesState {}

export class ArticlesFetchedLoading extends ArticlesState {}

export class ArticlesFetchedSuccess extends ArticlesState {
  constructor(readonly article: CArticle) {
    super();
  }
  override get props() {
    return [this.article];
  }
}

/** Carries nothing: the screen shows its own translated error. */
export class ArticlesFetchedFailure extends ArticlesState {}
