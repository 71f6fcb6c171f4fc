import { RecordingLog } from '../platform/fakes/recording_log';
import { developerLog, diagnosticLog, setDeveloperLogSink, setDiagnosticLogSink } from './logs';

describe('logs', () => {
  it('strip the credentials of an address from every line, on both channels', () => {
    const diagnostic = new RecordingLog();
    const developer = new RecordingLog();
    setDiagnosticLogSink(diagnostic.sink);
    setDeveloperLogSink(developer.sink);
    diagnosticLog('Error: Could not launch https://user:pw@example.com/');
    developerLog('opening https://user:pw@example.com/', 'about');
    expect(diagnostic.messages()).toEqual(['Error: Could not launch https://example.com/']);
    expect(developer.lines).toEqual([{ message: 'opening https://example.com/', name: 'about' }]);
  });
});
