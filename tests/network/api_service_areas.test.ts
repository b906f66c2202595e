import type { ApiService as ApiServiceType } from '../../src/network/api_service';

// The areas past sign-in are loaded on their first call; on the web that is a chunk that can fail
// to arrive, which a call reports as a failure value and the next call fetches again.
describe('an endpoint area that fails to load', () => {
  it('answers the call with a failure, sends nothing, and loads the area again on the next call', async () => {
    let loads = 0;
    let failing = true;
    const verifyPan = jest.fn(async () => ({ isSuccess: true }));
    jest.doMock('../../src/network/api_service/kyc', () => {
      loads += 1;
      if (failing) throw new Error('Loading module kyc.js failed.');
      return { KycEndpoints: { verifyPan } };
    });
    let service!: typeof ApiServiceType;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh facade over the failing area
      service = (require('../../src/network/api_service') as { ApiService: typeof ApiServiceType }).ApiService;
    });
    expect(loads).toBe(0);

    const failed = await service.verifyPan('ABCDE1234F', 'Asha');
    expect(failed).toMatchObject({ isSuccess: false, message: 'Something went wrong. Please try again.' });
    expect(verifyPan).not.toHaveBeenCalled();

    failing = false;
    jest.resetModules();
    await expect(service.verifyPan('ABCDE1234F', 'Asha')).resolves.toMatchObject({ isSuccess: true });
    expect(verifyPan).toHaveBeenCalledWith('ABCDE1234F', 'Asha');
    expect(loads).toBe(2);
  });
});
