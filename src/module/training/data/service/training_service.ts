/*
 * Describes the HTTP requests of the training screens as five small services, each built by
 * `defineService` around the client it is given. The lists send a page number with a shared page
 * length, the details put the id into the path, and the order and the enrolment post the same two
 * parts to different paths. Replies are not decoded here.
 */
import { defineService } from '@/core/network/rest_client';

// The training operations: the two paged lists, one training's details, its order and its enrolment.

/** Trainings asked for per page. */
export const TRAINING_PAGE_LENGTH = 10;

export const InPersonTrainingListService = defineService('InPersonTrainingListService', (client) => ({
  getInPersonTrainingList: (page: number) =>
    client.send({
      method: 'GET',
      path: '/api/v1/training/in_person',
      query: [
        ['page', page],
        ['length', TRAINING_PAGE_LENGTH],
      ],
    }),
}));

export const OnlineTrainingListService = defineService('OnlineTrainingListService', (client) => ({
  getOnlineTrainingList: (page: number) =>
    client.send({
      method: 'GET',
      path: '/api/v1/training/online_webinar',
      query: [
        ['page', page],
        ['length', TRAINING_PAGE_LENGTH],
      ],
    }),
}));

export const TrainingDetailsService = defineService('TrainingDetailsService', (client) => ({
  getTrainingDetails: (trainingId: number) =>
    client.send({ method: 'GET', path: '/api/v1/training/{id}', pathValues: { id: trainingId } }),
}));

/**
 * `as const` keeps each entry a name and value pair for the type checker. Both posts use this
 * list, so a change here alters the order and the enrolment together.
 */
const orderParts = (memberId: number, trainingId: number) =>
  [
    ['member_id', memberId],
    ['training_id', trainingId],
  ] as const;

export const SubmitTrainingService = defineService('SubmitTrainingService', (client) => ({
  submitTraining: (memberId: number, trainingId: number) =>
    client.send({
      method: 'POST',
      path: '/api/v1/training/submit_order',
      parts: orderParts(memberId, trainingId),
    }),
}));

export const SubmitEnrollService = defineService('SubmitEnrollService', (client) => ({
  submitEnroll: (memberId: number, trainingId: number) =>
    client.send({
      method: 'POST',
      path: '/api/v1/training/submit_enroll',
      parts: orderParts(memberId, trainingId),
    }),
}));
