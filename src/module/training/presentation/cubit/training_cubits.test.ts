/*
 * Runs the training cubits against a test backend and checks both ends of a call: the request that
 * arrived there and the state the returned outcome carries. A test makes a cubit, awaits one
 * method, then reads the recorded requests and the outcome's status, message or model. The failure
 * cases first tell the backend how to misbehave, since the fault has to be in place before the
 * call goes out. The cubits are made inside the tests, after the backend helper has been set up
 * for the file.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { TRAININGS } from '@/test_support/trainings';
import {
  InPersonTrainingListConnectionStatus as L,
  InPersonTrainingListCubit,
} from './in_person_training_list_cubit';
import { OnlineTrainingListCubit } from './online_training_list_cubit';
import { SubmitEnrollConnectionStatus as E, SubmitEnrollCubit } from './submit_enroll_cubit';
import { SubmitTrainingConnectionStatus as O, SubmitTrainingCubit } from './submit_training_cubit';
import { TrainingDetailsConnectionStatus as D, TrainingDetailsCubit } from './training_details_cubit';

const member = SAMPLE_MEMBERS.ordinary;
/**
 * The 400 ms limit works together with the 2000 ms delay of the "slow" case below: the reply comes
 * long after the limit, so that case ends in TIMEOUT without a long wait.
 */
const backend = useTestBackend({ token: member.token, connectTimeoutMs: 400 });

describe('the training lists', () => {
  it.each([
    [
      'in person',
      () => new InPersonTrainingListCubit().getInPersonTrainingList(2),
      '/api/v1/training/in_person',
    ],
    [
      'online',
      () => new OnlineTrainingListCubit().getOnlineTrainingList(2),
      '/api/v1/training/online_webinar',
    ],
  ])('%s asks the page with a length of 10', async (_, ask, path) => {
    const outcome = await ask();
    const [request] = await backend.control.requests();
    // The raw query is compared as text, so the order of the parameters counts too: page 2 must
    // give exactly "page=2&length=10".
    expect([request?.path, request?.rawQuery]).toEqual([path, 'page=2&length=10']);
    expect(outcome?.status).toMatch(/\.DONE$/);
  });

  // Only the refusal shows the backend's own text. "success" false ends with an empty message,
  // while an unreadable or stalled reply gets a text of the app's own.
  it.each([
    ['a refusal', 'error_422', L.ERROR, 'Not now.'],
    ['"success" false', 'success_false', L.ERROR, ''],
    ['an unreadable reply', 'not_json', L.ERROR, 'Something went wrong. Please try again.'],
    ['a stalled reply', 'slow', L.TIMEOUT, 'Please check your network connection.'],
  ] as const)('%s ends in its state', async (_, mode, status, message) => {
    await backend.control.fail({
      operation: 'GET /api/v1/training/in_person',
      mode,
      message: 'Not now.',
      delayMs: 2000,
    });
    const outcome = await new InPersonTrainingListCubit().getInPersonTrainingList(1);
    expect([outcome?.status, outcome?.message]).toEqual([status, message]);
  });
});

describe('TrainingDetailsCubit', () => {
  it('asks the training by its id', async () => {
    const outcome = await new TrainingDetailsCubit().getTrainingDetails(TRAININGS.paidInPerson);
    const [request] = await backend.control.requests();
    expect(request?.path).toBe(`/api/v1/training/${String(TRAININGS.paidInPerson)}`);
    // The total is compared as text with its thousands separator, because the model keeps the
    // amount as the reply wrote it.
    expect([outcome?.status, outcome?.responseModel?.data?.payment?.finalTotal]).toEqual([
      D.DONE,
      '2,975.00',
    ]);
  });
});

describe('the order and the enrolment', () => {
  it('an order posts member_id then training_id and carries its message', async () => {
    const outcome = await new SubmitTrainingCubit().postSubmitTraining(
      member.memberId,
      TRAININGS.paidInPerson,
    );
    const [request] = await backend.control.requests();
    expect([request?.method, request?.path]).toEqual(['POST', '/api/v1/training/submit_order']);
    // The parts are a list of pairs and not an object, so swapping member_id and training_id would
    // fail here.
    expect(request?.parts).toEqual([
      ['member_id', String(member.memberId)],
      ['training_id', String(TRAININGS.paidInPerson)],
    ]);
    expect([outcome?.status, outcome?.message]).toEqual([O.DONE, 'Order created successfully.']);
  });

  it('an enrolment posts the same parts and carries the message', async () => {
    const outcome = await new SubmitEnrollCubit().postSubmitEnroll(member.memberId, TRAININGS.freeInPerson);
    const [request] = await backend.control.requests();
    expect([request?.path, request?.parts]).toEqual([
      '/api/v1/training/submit_enroll',
      [
        ['member_id', String(member.memberId)],
        ['training_id', String(TRAININGS.freeInPerson)],
      ],
    ]);
    expect([outcome?.status, outcome?.message]).toEqual([
      E.DONE,
      'You have enrolled in the training successfully.',
    ]);
  });
});
