import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { NavigatorView } from '../components/navigatorView';
import { NoticeStrip } from '../components/noticeStrip';
import { SessionPagesContext } from '../components/sessionPagesContext';
import { sessionPages } from '../app/sessionPages';
import { HomeController } from '../controllers/homeController';
import { LoginModel } from '../models/loginModel';
import { answered, unreachable, type PostResult, type Unreachable } from '../models/postResult';
import type { ResponseEnvelope } from '../models/responseEnvelope';
import { WebService } from '../services/requestData';
import { NavigationStack } from '../utils/navigator';
import { inAsyncAct } from './inAsyncAct';
import { itemAt } from './itemAt';

// Test support for the rider's pages: a stack holding the page, a signed-in
// rider, and a gateway whose answers the test releases one by one.

export const rider = new LoginModel('T01', '55550001', 'Ana Pérez', '1001', '40', false);

export interface PendingPost {
  payload: string;
  usingAPN: boolean;
  /** Releases this request's answer and lets the page take it. */
  answer(envelope: ResponseEnvelope): Promise<void>;
  /** Ends this request without an answer of the gateway. */
  unreachable(cause: Unreachable): Promise<void>;
  /** Ends this request in an error instead of an envelope. */
  fail(error: Error): Promise<void>;
}

export interface PendingGateway {
  /** The posts so far, in the order the pages made them. */
  posts: PendingPost[];
  /** The post at `index`; fails the test when there are fewer posts. */
  post(index: number): PendingPost;
}

/** Replaces the poster: every post waits until the test answers it. */
export function pendingGateway(): PendingGateway {
  const posts: PendingPost[] = [];
  vi.spyOn(WebService, 'postRequest').mockImplementation((payload, usingAPN) => {
    return new Promise<PostResult>((resolve, reject) => {
      posts.push({
        payload,
        usingAPN,
        answer: (envelope) => inAsyncAct(() => resolve(answered(envelope))),
        unreachable: (cause) => inAsyncAct(() => resolve(unreachable(cause))),
        fail: (error) => inAsyncAct(() => reject(error)),
      });
    });
  });
  return { posts, post: (index) => itemAt(posts, index) };
}

/** Renders `page` as the only page of a new stack, for the given rider (none for `null`). */
export function renderPage(
  page: ReactElement,
  userData: LoginModel | null = rider,
): NavigationStack {
  HomeController.userData = userData ?? undefined;
  const navigator = new NavigationStack({ name: '/', fullPage: true, render: () => page });
  render(
    <SessionPagesContext value={sessionPages}>
      <NavigatorView navigator={navigator} />
      <NoticeStrip />
    </SessionPagesContext>,
  );
  return navigator;
}

/** A success answer of RecuperarOrdenes with these [numero_orden, restaurante] rows. */
export function ordersAnswer(...rows: [string, string][]): ResponseEnvelope {
  return {
    codigo: '0000',
    resp: [{ detalle: rows.map(([numero_orden, restaurante]) => ({ numero_orden, restaurante })) }],
  };
}
